import type { LocalPicture } from '../net/ImageUploader';

/** On a phone the picker already hands back a compressed JPEG (`photoPicker.ts`): it goes as it is. */
export async function shrinkPicture(picture: LocalPicture): Promise<LocalPicture> {
  return picture;
}
