import crypto from 'node:crypto';
import { randomCharacters } from '../../../contract/rules';
import type { Tx } from '../db/tables';
import { recordAudit } from './audit';
import type { Actor } from './operators';
import { Refusal } from './refusal';

// Registration needs an invitation code, and an empty shop has no member to give one: an owner issues codes of the
// shop's own. Each lets one member register without an inviter; letters set them apart from members' codes (digits).

const LENGTH = 10;

/** A new code of the shop's, for one registration. */
export async function issueShopInvitation(tx: Tx, actor: Actor, now: number): Promise<string> {
  const code = randomCharacters(LENGTH, (n) => crypto.randomBytes(n));
  const { id } = await tx
    .insertInto('shop_invitations')
    .values({ code, operator_id: actor?.id ?? null, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  await recordAudit(tx, { actor, action: 'invitation.issue', kind: 'invitation', id, after: { code }, now });
  return code;
}

/** Whether the code is one of the shop's, not used yet. */
export async function isShopInvitation(tx: Tx, code: string): Promise<boolean> {
  const row = await tx
    .selectFrom('shop_invitations')
    .select('id')
    .where('code', '=', code)
    .where('used_by', 'is', null)
    .executeTakeFirst();
  return row !== undefined;
}

/** The code is spent by the member it let in; one taken meanwhile by another registration is refused. */
export async function spendShopInvitation(tx: Tx, code: string, memberId: number, now: number): Promise<void> {
  const { numUpdatedRows } = await tx
    .updateTable('shop_invitations')
    .set({ used_by: memberId, used_at: now })
    .where('code', '=', code)
    .where('used_by', 'is', null)
    .executeTakeFirst();
  if (numUpdatedRows !== 1n) throw new Refusal(INVITATION_REFUSED);
}

export const INVITATION_REFUSED = '邀请码无效，请核对后重新输入';
