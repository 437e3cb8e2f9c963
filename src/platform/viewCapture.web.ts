import html2canvas from 'html2canvas';
import type { View } from 'react-native';

/**
 * Draws `view` (a DOM element in the browser) as a JPEG at the highest quality, at the screen's density;
 * completes with the picture as a data address.
 */
export async function captureJpeg(view: View): Promise<string> {
  const canvas = await html2canvas(view as unknown as HTMLElement, {
    scale: window.devicePixelRatio || 1,
    logging: false,
  });
  return canvas.toDataURL('image/jpeg', 1);
}
