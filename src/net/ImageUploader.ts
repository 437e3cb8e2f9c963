import { isOk } from '../../contract/envelope';
import { kavo_request } from './Ajax';
import { formFile } from './formFile';
import { objectKey } from './objectKey';
import { postForm } from './postForm';

/** A picture chosen on this device: its local address and, in a browser, the file itself. */
export interface LocalPicture {
  uri: string;
  file?: Blob;
}

/**
 * What an upload hands back: the picture's public address, or false, with the store's reason
 * when it refused the file and said why (too large, not a picture).
 */
export type UploadResult = { code: 1; uri: string } | { code: 0; uri: false; msg?: string };

const FAILED: UploadResult = { code: 0, uri: false };

/**
 * Pictures go straight to the object store under a permission the shop issues for each
 * upload; only their public address then goes to the API.
 */
export const ImageUploader = {
  async upload_to_alioss(picture: LocalPicture, onProgress?: (fraction: number) => void): Promise<UploadResult> {
    const permission = await kavo_request('User/getOssConfig', {});
    if (!isOk(permission)) return FAILED;
    try {
      const { OSSAccessKeyId, policy, signature, domain } = permission.data.list;
      // Pictures go only to a web address.
      if (!/^https?:\/\//i.test(domain)) return FAILED;
      const key = objectKey();
      // The store reads the parts in this order; the file comes last.
      const form = new FormData();
      form.append('key', key);
      form.append('OSSAccessKeyId', OSSAccessKeyId);
      form.append('policy', policy);
      form.append('success_action_status', '200');
      form.append('signature', signature);
      form.append('file', await formFile(picture, key), key);
      const { status, msg } = await postForm(domain, form, onProgress);
      if (status === 200) return { code: 1, uri: `${domain}/${key}` };
      return msg === undefined ? FAILED : { ...FAILED, msg };
    } catch (error) {
      console.log('upload failed', error);
      return FAILED;
    }
  },
};
