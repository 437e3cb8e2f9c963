import type { View } from 'react-native';

/**
 * Draws `view` (a DOM element in the browser) as a JPEG at the highest quality, at the screen's density;
 * completes with the picture as a data address. The drawing library is fetched on the first capture.
 */
export async function captureJpeg(view: View): Promise<string> {
  const { default: html2canvas } = await import('html2canvas');
  const canvas = await html2canvas(view as unknown as HTMLElement, {
    scale: window.devicePixelRatio || 1,
    logging: false,
  });
  return canvas.toDataURL('image/jpeg', 1);
}
