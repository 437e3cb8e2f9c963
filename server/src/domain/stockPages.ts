import { CODE_UNKNOWN_PATH } from '../../../contract/envelope';
import { PAGE_SLUGS } from '../../../contract/admin/stock';
import { forUpdate } from '../db/dialect';
import type { Tx } from '../db/tables';
import { recordAudit } from './audit';
import type { Actor } from './operators';
import { htmlOfText, textOfHtml } from './plainText';
import { checkUnchanged, recordVersion } from './recordVersion';
import { Refusal } from './refusal';

// The agreement pages the app links to: always there (a migration wrote them), so they are edited, never added.

const slugOf = (id: number) => {
  const slug = PAGE_SLUGS[id - 1];
  if (!slug) throw new Refusal('没有找到该页面', CODE_UNKNOWN_PATH);
  return slug;
};

export async function agreementPage(tx: Tx, id: number) {
  const slug = slugOf(id);
  const row = await tx.selectFrom('pages').selectAll().where('slug', '=', slug).executeTakeFirst();
  if (!row) throw new Refusal('没有找到该页面', CODE_UNKNOWN_PATH);
  const page = { id, slug, title: row.title, body: textOfHtml(row.body_html), updated_at: Number(row.updated_at) };
  return { ...page, version: recordVersion(page) };
}

export async function agreementPages(tx: Tx) {
  return Promise.all(PAGE_SLUGS.map((_, i) => agreementPage(tx, i + 1)));
}

/** Saves a page as it was shown; its body is plain text from now on, escaped when served. */
export async function saveAgreementPage(
  tx: Tx,
  actor: Actor,
  id: number,
  input: { title: string; body: string; version: string },
  now: number,
) {
  const slug = slugOf(id);
  await forUpdate(tx, tx.selectFrom('pages').select('slug').where('slug', '=', slug)).execute();
  const before = await agreementPage(tx, id);
  checkUnchanged(before, input.version);
  await tx
    .updateTable('pages')
    .set({ title: input.title.trim(), body_html: htmlOfText(input.body), updated_at: now })
    .where('slug', '=', slug)
    .execute();
  const after = await agreementPage(tx, id);
  await recordAudit(tx, { actor, action: 'page.save', kind: 'page', id: slug, before, after, now });
  return after;
}
