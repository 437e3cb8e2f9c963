import type { Tx } from '../db/tables';
import { pictureSize, pictureType } from './pictureHeader';
import { Refusal } from './refusal';
import { checkPictureSize } from './uploads';

// The two customer-service contacts' WeChat QR pictures: kept here as bytes, or an http(s) address elsewhere.

export const CONTACT_SLOTS = [1, 2] as const;
export type ContactSlot = (typeof CONTACT_SLOTS)[number];
/** A QR picture is a few kilobytes; this leaves room for a photographed one. */
export const MAX_CONTACT_PICTURE_BYTES = 512 * 1024;
const MAX_ADDRESS_LENGTH = 2000;

export type ContactPicture = { bytes: Buffer } | { address: string };

export function contactSlot(value: number): ContactSlot {
  const slot = CONTACT_SLOTS.find((s) => s === value);
  if (!slot) throw new Refusal('客服只有 1 和 2 两位');
  return slot;
}

function checkedAddress(given: string): string {
  const address = given.trim();
  let url: URL | null = null;
  try {
    url = new URL(address);
  } catch {
    url = null;
  }
  if (
    !url ||
    !['http:', 'https:'].includes(url.protocol) ||
    /\s/.test(address) ||
    address.length > MAX_ADDRESS_LENGTH
  ) {
    throw new Refusal('图片地址须是 http 或 https 地址');
  }
  return address;
}

/** A PNG or a JPEG by its bytes (not its name), within the size limits. */
function checkedPicture(bytes: Buffer): { content_type: string; picture: string } {
  if (bytes.length > MAX_CONTACT_PICTURE_BYTES)
    throw new Refusal(`图片不能超过 ${MAX_CONTACT_PICTURE_BYTES / 1024} KB`);
  const type = pictureType(bytes);
  if (type !== 'image/png' && type !== 'image/jpeg') throw new Refusal('只能使用 PNG 或 JPEG 图片');
  checkPictureSize(pictureSize(type, bytes));
  return { content_type: type, picture: bytes.toString('base64') };
}

export async function setContactPicture(tx: Tx, slot: ContactSlot, given: ContactPicture, now: number): Promise<void> {
  const row =
    'bytes' in given
      ? { address: '', ...checkedPicture(given.bytes) }
      : { address: checkedAddress(given.address), content_type: '', picture: '' };
  await tx
    .insertInto('service_contacts')
    .values({ slot, ...row, updated_at: now })
    .onConflict((oc) => oc.column('slot').doUpdateSet({ ...row, updated_at: now }))
    .execute();
}

/** The contact shows no picture until one is set again. */
export async function clearContactPicture(tx: Tx, slot: ContactSlot): Promise<void> {
  await tx.deleteFrom('service_contacts').where('slot', '=', slot).execute();
}

/** Where each contact's picture is: our path for one kept here (changing with it), its address, or ''. */
export async function contactPictures(tx: Tx): Promise<Record<ContactSlot, string>> {
  const rows = await tx.selectFrom('service_contacts').select(['slot', 'address', 'picture', 'updated_at']).execute();
  const where = { 1: '', 2: '' };
  for (const row of rows) {
    const slot = contactSlot(row.slot);
    where[slot] = row.picture ? contactPicturePath(slot, row.updated_at) : row.address;
  }
  return where;
}

export const CONTACT_PICTURE_PATH = '/contact-pictures';
const contactPicturePath = (slot: ContactSlot, version: number) => `${CONTACT_PICTURE_PATH}/${slot}?v=${version}`;

/** A kept picture's bytes, for serving it. */
export async function storedContactPicture(tx: Tx, slot: ContactSlot) {
  const row = await tx
    .selectFrom('service_contacts')
    .select(['content_type', 'picture'])
    .where('slot', '=', slot)
    .where('picture', '!=', '')
    .executeTakeFirst();
  return row ? { content_type: row.content_type, bytes: Buffer.from(row.picture, 'base64') } : undefined;
}
