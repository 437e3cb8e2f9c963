import { choose } from '../lib/choose';
import type { PickedPicture } from './photoPicker';

const TAKE = '拍照';
const PICK = '相册';

// The picker library's browser part takes its permission type from the expo package's index,
// which sits in the start-up bundle and would grow by the whole modules core; a file input is
// all it does here anyway.
function openFileInput(camera: boolean): Promise<PickedPicture | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    if (camera) input.setAttribute('capture', 'environment');
    const done = (picture: PickedPicture | undefined) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { uri: URL.createObjectURL(file), file } : undefined);
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Offers "拍照", "相册" and "取消" under `title`; both choices open the browser's file input,
 * "拍照" asking for the camera where there is one. Completes with the picture, or undefined.
 */
export async function choose_file(title = '选择'): Promise<PickedPicture | undefined> {
  const choice = await choose(title, [TAKE, PICK]);
  if (!choice) return undefined;
  const picture = await openFileInput(choice === TAKE);
  if (!picture) console.log('choose_file', choice, 'cancelled');
  return picture;
}
