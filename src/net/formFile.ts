import type { LocalPicture } from './ImageUploader';

/** A chosen picture as the file part of a multipart form: the phone's network layer reads the file at its address. */
export async function formFile({ uri }: LocalPicture, name: string): Promise<Blob> {
  return { uri, name, type: 'application/octet-stream' } as unknown as Blob;
}
