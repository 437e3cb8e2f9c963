import crypto from 'node:crypto';
import type { Selectable } from 'kysely';
import { characterCount } from '../../../contract/rules';
import type { OperatorRole, Tables, Tx } from '../db/tables';
import { recordAudit } from './audit';
import { countAgainst, forget, takeBack, type Limit, type Limits } from './limits';
import type { Inside, Outside } from './outside';
import { Refusal } from './refusal';
import { hashSecret, unusableHash, verifyInTurn } from './secrets';

export type Operator = Selectable<Tables['operators']>;
export const OPERATOR_ROLES: readonly OperatorRole[] = ['owner', 'staff'];

/** One text for a wrong password and for a name without an account: it must not tell which. */
export const OPERATOR_WRONG_CREDENTIALS = '账号或密码错误';
const FAILED_SIGN_INS = 'operator-sign-in';
const PASSWORD_MIN = 10;
const PASSWORD_MAX = 64;

/** The operator's record as the console and the audit trail show it: never the hash. */
export function operatorRecord(o: Operator) {
  return {
    id: o.id,
    name: o.name,
    role: o.role,
    must_change: o.must_change === 1,
    disabled: o.disabled === 1,
    created_at: Number(o.created_at),
    updated_at: Number(o.updated_at),
  };
}

export function checkOperatorName(name: string): string {
  const text = name.trim();
  if (!/^[\p{L}\p{N}._-]+$/u.test(text) || characterCount(text) > 32) {
    throw new Refusal('账号名应为1到32个字母、数字、“.”、“_”或“-”');
  }
  return text;
}

export function checkOperatorPassword(password: string): void {
  const n = characterCount(password);
  if (n < PASSWORD_MIN || n > PASSWORD_MAX) throw new Refusal(`密码应为${PASSWORD_MIN}到${PASSWORD_MAX}个字符`);
}

/** A one-time password: shown once, to be replaced at the first sign-in. */
export function oneTimePassword(): string {
  return crypto.randomBytes(12).toString('base64url');
}

export function operatorByName(tx: Tx, name: string): Promise<Operator | undefined> {
  return tx.selectFrom('operators').selectAll().where('name', '=', name).executeTakeFirst();
}

export function operatorById(tx: Tx, id: number): Promise<Operator | undefined> {
  return tx.selectFrom('operators').selectAll().where('id', '=', id).executeTakeFirst();
}

async function existing(tx: Tx, id: number): Promise<Operator> {
  const operator = await operatorById(tx, id);
  if (!operator) throw new Refusal(`没有编号为 ${id} 的操作员`);
  return operator;
}

/** Who acts: an operator of the console, or null for the command line. */
export type Actor = Operator | null;

/** A new operator with a one-time password (its hash made beforehand, outside any transaction). */
export async function addOperator(
  tx: Tx,
  actor: Actor,
  fields: { name: string; role: OperatorRole; passwordHash: string },
  now: number,
): Promise<Operator> {
  const name = checkOperatorName(fields.name);
  if (!OPERATOR_ROLES.includes(fields.role)) throw new Refusal('角色应为 owner 或 staff');
  if (await operatorByName(tx, name)) throw new Refusal(`账号 ${name} 已存在`);
  const added = await tx
    .insertInto('operators')
    .values({ name, role: fields.role, password_hash: fields.passwordHash, created_at: now, updated_at: now })
    .returningAll()
    .executeTakeFirstOrThrow();
  await recordAudit(tx, {
    actor,
    action: 'operator.add',
    kind: 'operator',
    id: added.id,
    after: operatorRecord(added),
    now,
  });
  return added;
}

/** A new one-time password: the operator's sessions end and the password must be changed at the next sign-in. */
export async function resetOperatorPassword(tx: Tx, actor: Actor, id: number, passwordHash: string, now: number) {
  const before = await existing(tx, id);
  const after = await tx
    .updateTable('operators')
    .set({ password_hash: passwordHash, must_change: 1, updated_at: now })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
  await tx.deleteFrom('operator_sessions').where('operator_id', '=', id).execute();
  await recordAudit(tx, {
    actor,
    action: 'operator.reset-password',
    kind: 'operator',
    id,
    before: operatorRecord(before),
    after: operatorRecord(after),
    now,
  });
  return after;
}

/** Disables (or enables again) an operator; a disabled one's sessions end at once. The last owner stays. */
export async function setOperatorDisabled(tx: Tx, actor: Actor, id: number, disabled: boolean, now: number) {
  const before = await existing(tx, id);
  if (disabled && before.role === 'owner') {
    const owners = await tx
      .selectFrom('operators')
      .select('id')
      .where('role', '=', 'owner')
      .where('disabled', '=', 0)
      .execute();
    if (owners.length === 1 && owners[0].id === id) throw new Refusal('不能停用唯一可用的店主账号');
  }
  const after = await tx
    .updateTable('operators')
    .set({ disabled: disabled ? 1 : 0, updated_at: now })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
  if (disabled) await tx.deleteFrom('operator_sessions').where('operator_id', '=', id).execute();
  await recordAudit(tx, {
    actor,
    action: disabled ? 'operator.disable' : 'operator.enable',
    kind: 'operator',
    id,
    before: operatorRecord(before),
    after: operatorRecord(after),
    now,
  });
  return after;
}

/** Every operator, in the order they were added. */
export function operatorsList(tx: Tx): Promise<Operator[]> {
  return tx.selectFrom('operators').selectAll().orderBy('id').execute();
}

function signInLimits(limits: Limits, name: string, address: string): Limit[] {
  const refusal = (wait: string) => `登录失败次数过多，请${wait}后再试`;
  const windowMs = limits.signInWindowMs;
  return [
    { kind: FAILED_SIGN_INS, subject: name, allowed: limits.signInFailures, windowMs, refusal },
    { kind: 'operator-sign-in-address', subject: address, allowed: limits.signInAddressFailures, windowMs, refusal },
  ];
}

/**
 * Checks an operator's name and password, counted against the name and the client address before the hash is
 * checked, as a member's sign-in is; a right password takes its count back. A disabled operator is refused after
 * the check, so that the refusal tells nothing to whoever does not know the password.
 */
export async function checkOperatorSignIn(o: Outside, name: string, password: string): Promise<Inside<Operator>> {
  const subject = name.trim();
  const { operator, addressEvent } = await o.transact(async (tx) => {
    const [, event] = await countAgainst(tx, signInLimits(o.limits, subject, o.address), o.now);
    return { addressEvent: event, operator: await operatorByName(tx, subject) };
  });
  const matches = operator
    ? await verifyInTurn(`operator:${operator.id}`, password, operator.password_hash)
    : await verifyInTurn(`operator-name:${subject}`, password, await unusableHash());
  if (!operator || !matches) throw new Refusal(OPERATOR_WRONG_CREDENTIALS);
  return async (tx) => {
    const current = await operatorById(tx, operator.id);
    if (!current || current.password_hash !== operator.password_hash) throw new Refusal(OPERATOR_WRONG_CREDENTIALS);
    await forget(tx, FAILED_SIGN_INS, subject);
    await takeBack(tx, addressEvent);
    if (current.disabled === 1) throw new Refusal('该账号已停用，请联系店主');
    return current;
  };
}

/**
 * An operator's own new password: the current one must be right (it is counted as a sign-in is), the new one
 * differs from it; the one-time flag falls and the other sessions end.
 */
export async function changeOperatorPassword(
  o: Outside,
  operator: Operator,
  current: string,
  next: string,
): Promise<Inside<Operator>> {
  checkOperatorPassword(next);
  if (next === current) throw new Refusal('新密码不能与当前密码相同');
  const check = await checkOperatorSignIn(o, operator.name, current);
  const hash = await hashSecret(next);
  return async (tx) => {
    const checked = await check(tx);
    if (checked.id !== operator.id) throw new Refusal(OPERATOR_WRONG_CREDENTIALS);
    const after = await tx
      .updateTable('operators')
      .set({ password_hash: hash, must_change: 0, updated_at: o.now })
      .where('id', '=', operator.id)
      .where('password_hash', '=', checked.password_hash)
      .returningAll()
      .executeTakeFirst();
    if (!after) throw new Refusal('密码已在别处修改，请重新登录');
    await recordAudit(tx, {
      actor: after,
      action: 'operator.change-password',
      kind: 'operator',
      id: after.id,
      before: operatorRecord(checked),
      after: operatorRecord(after),
      now: o.now,
    });
    return after;
  };
}
