import { lockKey } from '../db/dialect';
import type { Tx } from '../db/tables';
import { recordAudit } from './audit';
import type { ListRange } from './consoleOrders';
import { addHelpArticle, changeHelpArticle, removeHelpArticle } from './helpArticles';
import type { Actor } from './operators';
import { checkUnchanged, recordVersion } from './recordVersion';
import { clearContactPicture, contactPictures, contactSlot, setContactPicture } from './serviceContacts';
import { checkPicture, type StockKind } from './stock';

// The console over the help centre, the feedback and the contact pictures: the rules are those the command line
// runs; here they are held to the record as shown and audited.

export interface HelpInput {
  title: string;
  body: string;
  sort: number;
}

export const HELP: StockKind<HelpInput, HelpInput & { id: number }> = {
  table: 'help_articles',
  kind: 'help',
  what: '帮助文章',
  read: (tx, id) =>
    tx.selectFrom('help_articles').select(['id', 'title', 'body', 'sort']).where('id', '=', id).executeTakeFirst(),
  async write(tx, input, before, now) {
    if (before) return (await changeHelpArticle(tx, before.id, input, now)).id;
    return (await addHelpArticle(tx, input, now)).id;
  },
  async remove(tx, before) {
    await removeHelpArticle(tx, before.id);
    return true;
  },
};

function feedbackQuery(tx: Tx) {
  return tx
    .selectFrom('feedbacks as f')
    .innerJoin('members as m', 'm.id', 'f.member_id')
    .select([
      'f.id',
      'm.mobile',
      'f.label',
      'f.description',
      'f.phone',
      'f.status',
      'f.reply',
      'f.created_at',
      'f.replied_at',
    ]);
}

type FeedbackRow = Awaited<ReturnType<ReturnType<typeof feedbackQuery>['executeTakeFirstOrThrow']>>;

async function feedbackRecord(tx: Tx, r: FeedbackRow) {
  const pictures = await tx
    .selectFrom('feedback_pictures')
    .select('image')
    .where('feedback_id', '=', r.id)
    .orderBy('position')
    .execute();
  const record = {
    id: r.id,
    member_mobile: r.mobile,
    label: r.label,
    description: r.description,
    phone: r.phone,
    status: r.status,
    reply: r.reply ?? '',
    pictures: pictures.map((p) => p.image),
    created_at: Number(r.created_at),
    replied_at: r.replied_at === null ? null : Number(r.replied_at),
  };
  return { ...record, version: recordVersion(record) };
}

export async function consoleFeedback(tx: Tx, id: number) {
  const row = await feedbackQuery(tx).where('f.id', '=', id).executeTakeFirst();
  return row && feedbackRecord(tx, row);
}

/** A page of feedback in one state (or all), in the order of its index. */
export async function feedbackListPage(tx: Tx, status: number | undefined, range: ListRange) {
  const size = range.end - range.start + 1;
  let query = feedbackQuery(tx);
  if (status !== undefined) query = query.where('f.status', '=', status);
  const rows = await query
    .orderBy('f.id', range.order === 'ASC' ? 'asc' : 'desc')
    .limit(size + 1)
    .offset(range.start)
    .execute();
  const data = await Promise.all(rows.slice(0, size).map((r) => feedbackRecord(tx, r)));
  return { data, hasNextPage: rows.length > size };
}

export async function consoleContact(tx: Tx, id: number) {
  const slot = contactSlot(id);
  const record = { id: slot, picture: (await contactPictures(tx))[slot] };
  return { ...record, version: recordVersion(record) };
}

/**
 * Sets a contact picture to one an operator uploaded (the app is given its whole address), keeps it as it is, or
 * clears it; refused when the contact changed since it was shown.
 */
export async function saveContact(
  tx: Tx,
  actor: Actor,
  id: number,
  input: { picture: string; version: string },
  absolute: (path: string) => string,
  now: number,
) {
  const slot = contactSlot(id);
  await lockKey(tx, `contact:${slot}`);
  const before = await consoleContact(tx, slot);
  checkUnchanged(before, input.version);
  if (input.picture === '') await clearContactPicture(tx, slot);
  else if (input.picture !== before.picture) {
    await setContactPicture(tx, slot, { address: absolute(await checkPicture(tx, input.picture)) }, now);
  }
  const after = await consoleContact(tx, slot);
  await recordAudit(tx, { actor, action: 'contact.save', kind: 'contact', id: slot, before, after, now });
  return after;
}
