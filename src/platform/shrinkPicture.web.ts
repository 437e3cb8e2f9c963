import type { LocalPicture } from '../net/ImageUploader';
import { colors } from '../theme/theme';

/** The longest side of a picture as it goes up: a camera's photo comes down to well under the shop's 5 MB. */
export const LONGEST_SIDE = 1600;
const JPEG_QUALITY = 0.85;

/** A picture's size scaled down, never up, so that its longest side is at most `longest`. */
export function fitWithin(width: number, height: number, longest = LONGEST_SIDE): { width: number; height: number } {
  const scale = Math.min(1, longest / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function jpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG drawn'))), 'image/jpeg', JPEG_QUALITY),
  );
}

/**
 * The chosen picture redrawn as a JPEG at most `LONGEST_SIDE` on its longest side, turned as
 * the camera held it. A picture already that small goes as it is, and so does a file the
 * browser cannot read as a picture: the shop then says why it refuses it.
 */
export async function shrinkPicture(picture: LocalPicture): Promise<LocalPicture> {
  const { file } = picture;
  if (!file) return picture;
  try {
    const bitmap = await createImageBitmap(file);
    const size = fitWithin(bitmap.width, bitmap.height);
    if (size.width === bitmap.width && size.height === bitmap.height) {
      bitmap.close();
      return picture;
    }
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw on');
    // What a PNG leaves see-through would turn black in a JPEG.
    context.fillStyle = colors.surface;
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const small = await jpeg(canvas);
    return { uri: URL.createObjectURL(small), file: small };
  } catch (error) {
    console.log('shrinkPicture', 'sent as chosen', error);
    return picture;
  }
}
