import { whileLoading } from '../lib/overlay';
import { ImageUploader, type LocalPicture, type UploadResult } from '../net/ImageUploader';
import { shrinkPicture } from '../platform/shrinkPicture';

/** After this long an upload's overlay shows how much has gone. */
export const PERCENT_AFTER_MS = 1000;

/**
 * Shrinks a chosen picture (in a browser) and uploads it under a loading overlay without text;
 * an upload that takes longer than a second shows its percentage there.
 */
export function uploadPicture(picture: LocalPicture): Promise<UploadResult> {
  return whileLoading('', async (relabel) => {
    let sent = 0;
    let shown = false;
    const show = () => relabel(`${Math.floor(sent * 100)}%`);
    const timer = setTimeout(() => {
      shown = true;
      show();
    }, PERCENT_AFTER_MS);
    try {
      return await ImageUploader.upload_to_alioss(await shrinkPicture(picture), (fraction) => {
        sent = fraction;
        if (shown) show();
      });
    } finally {
      clearTimeout(timer);
    }
  });
}
