import { createHash } from 'node:crypto';
import { Refusal } from './refusal';

/** A record's fingerprint as shown: any change of what it shows gives another. */
export function recordVersion(record: object): string {
  return createHash('sha256').update(JSON.stringify(record)).digest('base64url').slice(0, 22);
}

/** The console's HTTP status for an action on a record that changed since it was shown. */
export const CHANGED_SINCE_SHOWN = 409;

/** Refuses an action on a record that is no longer what the operator saw. */
export function checkUnchanged(current: { version: string }, seen: string): void {
  if (current.version !== seen) {
    throw new Refusal('该记录已被更改（可能已由其他操作员处理），请刷新后查看最新状态再操作', CHANGED_SINCE_SHOWN);
  }
}
