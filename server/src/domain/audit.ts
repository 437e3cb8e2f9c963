import type { Tx } from '../db/tables';

/** One operator action for the audit trail: who (null for the command line), what, on which record. */
export interface AuditEntry {
  actor: { id: number } | null;
  action: string;
  kind: string;
  id: number | string;
  before?: unknown;
  after?: unknown;
  now: number;
}

const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value));

/** Appends the entry; the table refuses any later change or removal of it. */
export async function recordAudit(tx: Tx, entry: AuditEntry): Promise<void> {
  await tx
    .insertInto('audit_log')
    .values({
      operator_id: entry.actor?.id ?? null,
      action: entry.action,
      record_kind: entry.kind,
      record_id: String(entry.id),
      before_json: json(entry.before),
      after_json: json(entry.after),
      created_at: entry.now,
    })
    .execute();
}
