import type { View } from 'react-native';
import { alert, toast } from '../../lib/overlay';
import { savePhoto } from '../../platform/album';
import { captureJpeg } from '../../platform/viewCapture';

/**
 * Captures the poster as a JPEG and saves it as a photo: "保存成功", or "保存失败" when the save itself
 * fails. A capture that fails shows nothing, as there is no picture to save.
 */
export async function savePoster(poster: View | null): Promise<void> {
  if (!poster) return;
  let picture: string;
  try {
    picture = await captureJpeg(poster);
  } catch (error) {
    console.log('poster capture failed', error);
    return;
  }
  if (await savePhoto(picture, 'talvena-invitation.jpg')) await toast('保存成功');
  else alert('保存失败');
}
