import { characterCount, isObjectKey } from '../../../contract/rules';
import type { Tx } from '../db/tables';
import { Refusal } from './refusal';
import { takeOwnPicture, UPLOAD_PATH } from './uploads';

export const NICKNAME_MAX = 20;

/** What the member changes: an empty text leaves its field as it is. */
export interface ProfileChange {
  nickname: string;
  /** The key of the uploaded picture the new avatar's address names; null when the address names none. */
  avatarKey: string | null;
  /** Whether an avatar was given at all. */
  avatarGiven: boolean;
}

function checkedNickname(given: string): string {
  const nickname = given.trim();
  if (nickname === '') throw new Refusal('昵称不能为空');
  if (characterCount(nickname) > NICKNAME_MAX) throw new Refusal(`昵称不能超过${NICKNAME_MAX}个字`);
  return nickname;
}

export async function saveProfile(tx: Tx, memberId: number, change: ProfileChange, now: number): Promise<void> {
  if (change.nickname === '' && !change.avatarGiven) throw new Refusal('没有任何改动噢！');
  const set: { nickname?: string; avatar?: string } = {};
  if (change.nickname !== '') set.nickname = checkedNickname(change.nickname);
  if (change.avatarGiven) {
    const key = change.avatarKey;
    // Only a picture this member uploaded to our store: no other address reaches the other members' screens.
    if (key === null || !isObjectKey(key) || !(await takeOwnPicture(tx, memberId, key, now))) {
      throw new Refusal('头像只能使用上传的图片，请重新上传');
    }
    set.avatar = `${UPLOAD_PATH}/${key}`;
  }
  await tx.updateTable('members').set(set).where('id', '=', memberId).execute();
}
