/*
 * Serves the dashboard, the operator accounts and the audit trail of the console. Adding or
 * resetting an operator hashes a fresh password before the transaction opens, then returns the
 * step that stores the hash and replies with the password. Account changes hand the acting
 * operator to the domain functions instead of going through act, so no record version is compared
 * here.
 */
import type { Tx } from '../db/tables';
import { dashboard } from '../domain/dashboard';
import {
  addOperator,
  oneTimePassword,
  operatorRecord,
  operatorsList,
  resetOperatorPassword,
  setOperatorDisabled,
} from '../domain/operators';
import { hashSecret } from '../domain/secrets';
import type { AdminHandlers } from './context';

async function auditPage(
  db: Tx,
  kind: string | undefined,
  range: { start: number; end: number; order: 'ASC' | 'DESC' },
) {
  // Both ends of the range are included: start 20 and end 29 make a page of 10.
  const size = range.end - range.start + 1;
  // A left join, so entries without a matching operator stay in the trail, with an empty
  // operator_name.
  let query = db
    .selectFrom('audit_log')
    .leftJoin('operators', 'operators.id', 'audit_log.operator_id')
    .selectAll('audit_log')
    .select('operators.name as operator_name');
  if (kind) query = query.where('audit_log.record_kind', '=', kind);
  // Asks for one row more than the page holds: if 11 come back for a page of 10, there is a next
  // page, and the slice below drops the extra row. No count query is needed.
  const rows = await query
    .orderBy('audit_log.id', range.order === 'ASC' ? 'asc' : 'desc')
    .limit(size + 1)
    .offset(range.start)
    .execute();
  return {
    data: rows.slice(0, size).map((r) => ({
      id: Number(r.id),
      operator_name: r.operator_name ?? '',
      action: r.action,
      record_kind: r.record_kind,
      record_id: r.record_id,
      before: r.before_json === null ? null : JSON.parse(r.before_json),
      after: r.after_json === null ? null : JSON.parse(r.after_json),
      created_at: Number(r.created_at),
    })),
    hasNextPage: rows.length > size,
  };
}

export const operatorHandlers: Pick<
  AdminHandlers,
  'dashboard' | 'operators' | 'operatorAdd' | 'operatorReset' | 'operatorDisable' | 'audit'
> = {
  dashboard: async ({ db, now }) => dashboard(db, now),
  operators: async ({ db, query }) => {
    const all = (await operatorsList(db)).map(operatorRecord);
    // Reversing in place is harmless because map has just made a new array. The whole list is
    // loaded and cut in memory; with end 9, an eleventh operator means a next page.
    const ordered = query.order === 'DESC' ? all.reverse() : all;
    return { data: ordered.slice(query.start, query.end + 1), hasNextPage: ordered.length > query.end + 1 };
  },
  operatorAdd: {
    // Hashing is slow, so it is done here, where no transaction is held open. The returned closure
    // carries the plain password into the reply.
    async outside() {
      const password = oneTimePassword();
      const passwordHash = await hashSecret(password);
      return async ({ db, operator, body, now }) => {
        const added = await addOperator(db, operator, { name: body.name, role: body.role, passwordHash }, now);
        return { operator: operatorRecord(added), password };
      };
    },
  },
  operatorReset: {
    async outside() {
      const password = oneTimePassword();
      const passwordHash = await hashSecret(password);
      return async ({ db, operator, id, now }) => ({
        operator: operatorRecord(await resetOperatorPassword(db, operator, id, passwordHash, now)),
        password,
      });
    },
  },
  operatorDisable: async ({ db, operator, id, body, now }) =>
    operatorRecord(await setOperatorDisabled(db, operator, id, body.disabled, now)),
  audit: async ({ db, query }) => auditPage(db, query.record_kind, query),
};
