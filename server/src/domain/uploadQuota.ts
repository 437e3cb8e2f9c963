import { CODE_TOO_MANY } from '../../../contract/envelope';
import { lockKey } from '../db/dialect';
import type { Tx } from '../db/tables';
import { waitText } from './limits';
import { Refusal } from './refusal';

/** How many pictures, and how many bytes of them, a member may upload in an hour and in a day (settings). */
export interface UploadQuota {
  filesPerHour: number;
  bytesPerHour: number;
  filesPerDay: number;
  bytesPerDay: number;
}

export const HOUR_MS = 3600_000;
export const DAY_MS = 24 * HOUR_MS;

interface Window {
  name: string;
  ms: number;
  files: number;
  bytes: number;
}

function windows(quota: UploadQuota): Window[] {
  return [
    { name: '每小时', ms: HOUR_MS, files: quota.filesPerHour, bytes: quota.bytesPerHour },
    { name: '每天', ms: DAY_MS, files: quota.filesPerDay, bytes: quota.bytesPerDay },
  ];
}

/** "30 MB", "1.5 MB", "300 KB": rounded down, so that what it promises fits. */
function sizeText(bytes: number): string {
  const mb = Math.floor((bytes / 1024 / 1024) * 10) / 10;
  return mb >= 1 ? `${mb} MB` : `${Math.floor(bytes / 1024)} KB`;
}

interface Upload {
  created_at: number;
  /** Null while its file is on the way. */
  bytes: number | null;
}

/**
 * The member's uploads of the last day, oldest first, other than `except`. The member stays locked until the
 * transaction ends, in every process, so uploads arriving together are counted one after the other.
 */
async function recentUploads(tx: Tx, memberId: number, now: number, except: string | null): Promise<Upload[]> {
  await lockKey(tx, `uploads:${memberId}`);
  let query = tx
    .selectFrom('uploads')
    .select(['created_at', 'bytes'])
    .where('member_id', '=', memberId)
    .where('created_at', '>', now - DAY_MS);
  if (except !== null) query = query.where('key', '!=', except);
  return query.orderBy('created_at').execute();
}

const inWindow = (uploads: Upload[], window: Window, now: number) =>
  uploads.filter((u) => u.created_at > now - window.ms);
const storedBytes = (uploads: Upload[]) => uploads.reduce((sum, u) => sum + (u.bytes ?? 0), 0);

function pastRoom(window: Window, room: number): Refusal {
  const left = Math.max(0, room);
  return new Refusal(
    `${window.name}最多上传${sizeText(window.bytes)}图片，当前还可上传${sizeText(left)}`,
    CODE_TOO_MANY,
  );
}

/** How many bytes a new file may have, and the refusal of one past them. */
export interface Room {
  bytes: number;
  refusal: Refusal;
}

/**
 * Refuses one more upload when a window holds as many files as it allows, or bytes up to its limit, saying when
 * to try again; otherwise says how many bytes the new file may have.
 */
export async function roomForUpload(tx: Tx, quota: UploadQuota, memberId: number, now: number): Promise<Room> {
  const uploads = await recentUploads(tx, memberId, now, null);
  let room: Room | null = null;
  for (const window of windows(quota)) {
    const recent = inWindow(uploads, window, now);
    const wait = (leaving: Upload) => waitText(leaving.created_at + window.ms - now);
    if (recent.length >= window.files) {
      const leaving = recent[recent.length - window.files];
      throw new Refusal(`${window.name}最多上传${window.files}张图片，请${wait(leaving)}后再试`, CODE_TOO_MANY);
    }
    let bytes = storedBytes(recent);
    if (bytes >= window.bytes) {
      // The upload whose leaving brings the window under its limit.
      const leaving = recent.find((u) => (bytes -= u.bytes ?? 0) < window.bytes)!;
      throw new Refusal(`${window.name}最多上传${sizeText(window.bytes)}图片，请${wait(leaving)}后再试`, CODE_TOO_MANY);
    }
    const left = window.bytes - bytes;
    if (!room || left < room.bytes) room = { bytes: left, refusal: pastRoom(window, left) };
  }
  return room!;
}

/**
 * Refuses a stored file that does not fit beside the member's other uploads: those sent at the same time may
 * have taken the room it was given.
 */
export async function checkStoredFits(
  tx: Tx,
  quota: UploadQuota,
  memberId: number,
  key: string,
  bytes: number,
  now: number,
): Promise<void> {
  const others = await recentUploads(tx, memberId, now, key);
  for (const window of windows(quota)) {
    const taken = storedBytes(inWindow(others, window, now));
    if (taken + bytes > window.bytes) throw pastRoom(window, window.bytes - taken);
  }
}
