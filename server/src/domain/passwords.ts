import type { Tx } from '../db/tables';
import { setPasswordHash, type Member } from './members';
import type { Inside, Outside } from './outside';
import { checkCodeGiven, checkPassword, checkRepeated, checkTradePassword } from './rules';
import { hashSecret } from './secrets';
import { CODE_TYPES, checkCode, spendCode } from './sms';
import { revokeOtherTokens } from './tokens';

// The signed-in member changes a password with a code sent to their own number (never one from the request),
// used once.

export interface PasswordChange {
  code: string;
  password: string;
  verifyPassword: string;
}

/** Checks the code and hashes the new password outside the transaction; the step inside spends the code. */
async function proved(o: Outside, member: Member, input: PasswordChange): Promise<{ codeId: number; hash: string }> {
  const codeId = await o.transact((tx) => checkCode(tx, member.mobile, CODE_TYPES.member, input.code, o.now));
  return { codeId, hash: await hashSecret(input.password) };
}

/** A new trade password; the count of wrong ones starts again. */
export async function changeTradePassword(o: Outside, member: Member, input: PasswordChange): Promise<Inside<void>> {
  checkCodeGiven(input.code);
  checkTradePassword(input.password);
  checkRepeated(input.password, input.verifyPassword);
  const { codeId, hash } = await proved(o, member, input);
  return async (tx: Tx) => {
    await spendCode(tx, codeId, o.now);
    await tx.updateTable('members').set({ trade_password_hash: hash }).where('id', '=', member.id).execute();
    await tx.deleteFrom('trade_password_failures').where('member_id', '=', member.id).execute();
  };
}

/** A new login password: every other sign-in of the member ends, the one that changed it stays. */
export async function changePassword(
  o: Outside,
  member: Member,
  input: PasswordChange,
  token: string,
): Promise<Inside<void>> {
  checkCodeGiven(input.code);
  checkPassword(input.password);
  checkRepeated(input.password, input.verifyPassword);
  const { codeId, hash } = await proved(o, member, input);
  return async (tx: Tx) => {
    await spendCode(tx, codeId, o.now);
    await setPasswordHash(tx, member.id, hash);
    await revokeOtherTokens(tx, member.id, token);
  };
}
