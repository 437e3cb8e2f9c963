import crypto from 'node:crypto';
import { isObjectKey } from '../../../contract/rules';
import type { Tx } from '../db/tables';
import { memberById } from './members';
import { operatorById } from './operators';
import type { HeaderReading, PictureSize } from './pictureHeader';
import { checkStoredFits, roomForUpload, type Room, type UploadQuota } from './uploadQuota';
import { Refusal } from './refusal';

// Pictures go to the object store under a permission issued here: a policy naming the member and when it ends,
// signed with a key kept in the database. The upload address checks it before it reads the file.

export const POLICY_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** Beyond what a phone's camera takes: a picture larger than this would cost its viewers too much to draw. */
export const MAX_PICTURE_SIDE = 16384;
export const MAX_PICTURE_PIXELS = 100_000_000;
/** The upload address, and the start of every uploaded picture's address. */
export const UPLOAD_PATH = '/files';

export interface UploadPermission {
  OSSAccessKeyId: string;
  policy: string;
  signature: string;
}

/** Who uploads: a member (under the member's quota) or an operator stocking the shop. */
export type Uploader = { member: number } | { operator: number };

type Policy = Uploader & {
  expires_at: number;
  /** One upload per permission. */
  nonce: string;
};

function sign(secret: string, policy: string): string {
  return crypto.createHmac('sha256', secret).update(policy).digest('base64url');
}

export async function issuePermission(tx: Tx, uploader: Uploader, now: number): Promise<UploadPermission> {
  const key = await tx
    .selectFrom('upload_keys')
    .select(['id', 'secret'])
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirstOrThrow();
  const content: Policy = {
    ...uploader,
    expires_at: now + POLICY_LIFETIME_MS,
    nonce: crypto.randomBytes(16).toString('base64url'),
  };
  const policy = Buffer.from(JSON.stringify(content)).toString('base64url');
  return { OSSAccessKeyId: String(key.id), policy, signature: sign(key.secret, policy) };
}

/** HTTP statuses of the upload address's refusals. */
export const UPLOAD_REFUSED = { form: 400, permission: 403, exists: 409, tooLarge: 413, notPicture: 415 } as const;

/** Refuses a header that told no size, or a size past the limits. */
export function checkPictureSize(reading: HeaderReading): asserts reading is PictureSize {
  if (!reading || 'need' in reading) throw new Refusal('图片已损坏，无法读取', UPLOAD_REFUSED.notPicture);
  const { width, height } = reading;
  if (width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE || width * height > MAX_PICTURE_PIXELS) {
    throw new Refusal(`图片尺寸过大：${width} × ${height} 像素`, UPLOAD_REFUSED.notPicture);
  }
}

const FORGED = new Refusal('上传凭证无效', UPLOAD_REFUSED.permission);

async function checkPermission(tx: Tx, form: UploadPermission, now: number): Promise<Policy> {
  const id = /^[1-9][0-9]{0,8}$/.test(form.OSSAccessKeyId) ? Number(form.OSSAccessKeyId) : 0;
  const key = await tx.selectFrom('upload_keys').select('secret').where('id', '=', id).executeTakeFirst();
  const expected = Buffer.from(key ? sign(key.secret, form.policy) : '');
  const given = Buffer.from(form.signature);
  if (!key || expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) throw FORGED;
  const policy = JSON.parse(Buffer.from(form.policy, 'base64url').toString()) as Policy;
  if (!(policy.expires_at > now)) throw new Refusal('上传凭证已过期，请重新上传', UPLOAD_REFUSED.permission);
  if ('operator' in policy) {
    const operator = await operatorById(tx, policy.operator);
    if (!operator || operator.disabled === 1) throw FORGED;
  } else if (!(await memberById(tx, policy.member))) throw FORGED;
  return policy;
}

/** An operator's upload is bounded by the picture's size limit only. */
const OPERATOR_ROOM: Room = { bytes: MAX_PICTURE_BYTES, refusal: new Refusal('图片过大', UPLOAD_REFUSED.tooLarge) };

async function keyTaken(tx: Tx, key: string): Promise<boolean> {
  const [member, operator] = await Promise.all([
    tx.selectFrom('uploads').select('key').where('key', '=', key).executeTakeFirst(),
    tx.selectFrom('operator_uploads').select('key').where('key', '=', key).executeTakeFirst(),
  ]);
  return member !== undefined || operator !== undefined;
}

/**
 * Checks the permission, the key and a member's quota, then claims the key for the upload that follows (before
 * its file is read): a key already taken, or a permission already used, is refused. Returns who uploads and
 * the room left for the file.
 */
export async function claimUpload(
  tx: Tx,
  key: string,
  form: UploadPermission,
  quota: UploadQuota,
  now: number,
): Promise<{ uploader: Uploader; room: Room }> {
  if (!isObjectKey(key)) throw new Refusal('文件名格式错误', UPLOAD_REFUSED.form);
  const policy = await checkPermission(tx, form, now);
  const room = 'operator' in policy ? OPERATOR_ROOM : await roomForUpload(tx, quota, policy.member, now);
  if (await keyTaken(tx, key)) throw new Refusal('文件已存在，不能覆盖', UPLOAD_REFUSED.exists);
  const claim = { key, policy_nonce: policy.nonce, created_at: now };
  const claimed =
    'operator' in policy
      ? await tx
          .insertInto('operator_uploads')
          .values({ ...claim, operator_id: policy.operator })
          .onConflict((oc) => oc.doNothing())
          .executeTakeFirst()
      : await tx
          .insertInto('uploads')
          .values({ ...claim, member_id: policy.member })
          .onConflict((oc) => oc.doNothing())
          .executeTakeFirst();
  if (claimed.numInsertedOrUpdatedRows === 0n) {
    if (await keyTaken(tx, key)) throw new Refusal('文件已存在，不能覆盖', UPLOAD_REFUSED.exists);
    throw new Refusal('上传凭证已使用，请重新上传', UPLOAD_REFUSED.permission);
  }
  const uploader: Uploader = 'operator' in policy ? { operator: policy.operator } : { member: policy.member };
  return { uploader, room };
}

/** The file is in the store: the picture may be used from now on, if it fits a member's quota. */
export async function recordStored(
  tx: Tx,
  quota: UploadQuota,
  uploader: Uploader,
  key: string,
  contentType: string,
  bytes: number,
  now: number,
) {
  if ('member' in uploader) await checkStoredFits(tx, quota, uploader.member, key, bytes, now);
  await tx
    .updateTable('member' in uploader ? 'uploads' : 'operator_uploads')
    .set({ content_type: contentType, bytes, stored_at: now })
    .where('key', '=', key)
    .execute();
}

/** The upload failed: its key and permission may be used again. */
export async function releaseClaim(tx: Tx, key: string): Promise<void> {
  await tx.deleteFrom('uploads').where('key', '=', key).where('stored_at', 'is', null).execute();
  await tx.deleteFrom('operator_uploads').where('key', '=', key).where('stored_at', 'is', null).execute();
}

/** A stored picture's type, for serving it. */
export async function storedPicture(tx: Tx, key: string): Promise<{ content_type: string } | undefined> {
  for (const table of ['uploads', 'operator_uploads'] as const) {
    const row = await tx
      .selectFrom(table)
      .select('content_type')
      .where('key', '=', key)
      .where('stored_at', 'is not', null)
      .executeTakeFirst();
    if (row?.content_type) return { content_type: row.content_type };
  }
  return undefined;
}

/**
 * Takes a stored picture the member uploaded into use, and says whether there was one. Marking it used holds its
 * row, so a sweep deciding at the same moment that nothing uses it leaves it.
 */
export async function takeOwnPicture(tx: Tx, memberId: number, key: string, now: number): Promise<boolean> {
  const { numUpdatedRows } = await tx
    .updateTable('uploads')
    .set({ used_at: now })
    .where('key', '=', key)
    .where('member_id', '=', memberId)
    .where('stored_at', 'is not', null)
    .executeTakeFirst();
  return numUpdatedRows === 1n;
}
