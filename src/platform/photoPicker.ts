import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';
import { choose } from '../lib/choose';
import type { LocalPicture } from '../net/ImageUploader';

/** A picture the member chose: its local address (the file itself, not its data). */
export type PickedPicture = LocalPicture;

const TAKE = '拍照';
const PICK = '相册';
// A camera's photo as the picker hands it over is a JPEG of this quality, not the full-size file:
// the shop takes pictures up to 5 MB.
const OPTIONS = { mediaTypes: ['images'], quality: 0.7 } satisfies ImagePickerOptions;

async function takePhoto(): Promise<ImagePickerResult> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('camera permission refused');
  return launchCameraAsync(OPTIONS);
}

/**
 * Offers "拍照", "相册" and "取消" under `title`; completes with the picture chosen, or with
 * undefined when the member cancelled or the picker failed. In a browser both choices open a
 * file input ("拍照" asks for the camera where there is one).
 */
export async function choose_file(title = '选择'): Promise<PickedPicture | undefined> {
  const choice = await choose(title, [TAKE, PICK]);
  if (!choice) return undefined;
  try {
    const result = choice === TAKE ? await takePhoto() : await launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) console.log('choose_file', choice, 'cancelled');
    return asset ? { uri: asset.uri } : undefined;
  } catch (error) {
    console.log('choose_file', choice, 'failed', error);
    return undefined;
  }
}
