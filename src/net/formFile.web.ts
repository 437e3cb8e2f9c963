import type { LocalPicture } from './ImageUploader';

/**
 * A chosen picture as the file part of a multipart form. The file itself comes along with its
 * blob: address: the page's content policy does not let it read that address back.
 */
export async function formFile({ file }: LocalPicture): Promise<Blob> {
  if (!file) throw new Error('no file was chosen');
  return new Blob([file], { type: 'application/octet-stream' });
}
