import { characterCount, isObjectKey } from '../../../contract/rules';
import { FEEDBACK_STATE } from '../../../contract/states';
import type { Tx } from '../db/tables';
import { pageOf, pageRequest } from './paging';
import { Refusal } from './refusal';
import { takeOwnPicture, UPLOAD_PATH } from './uploads';

export const FEEDBACK_DESC_MAX = 500;
export const FEEDBACK_PICTURES_MAX = 20;
/** The contact number: any 11 characters, as the form checks it (not the mobile-number rule). */
const PHONE_LENGTH = 11;
export const CATEGORY_TITLE_MAX = 20;
export const REPLY_MAX = 2000;

const NO_SUCH_FEEDBACK = '反馈不存在';

export interface NewFeedback {
  label: string;
  desc: string;
  /** The upload key each picture's address names, in the member's order; null where an address names none. */
  pictureKeys: (string | null)[];
  phone: string;
}

export function feedbackCategories(tx: Tx) {
  return tx.selectFrom('feedback_categories').select(['id', 'title', 'sort']).orderBy('sort').orderBy('id').execute();
}

export async function sendFeedback(tx: Tx, memberId: number, given: NewFeedback, now: number): Promise<void> {
  const category = await tx
    .selectFrom('feedback_categories')
    .select('title')
    .where('title', '=', given.label)
    .executeTakeFirst();
  if (!category) throw new Refusal('请选择问题类型');
  const desc = given.desc.trim();
  if (desc === '') throw new Refusal('请填写您的意见');
  if (characterCount(desc) > FEEDBACK_DESC_MAX) throw new Refusal(`意见不能超过${FEEDBACK_DESC_MAX}个字`);
  if (given.phone.length !== PHONE_LENGTH) throw new Refusal('请填写您的联系方式');
  if (given.pictureKeys.length > FEEDBACK_PICTURES_MAX) throw new Refusal(`最多上传${FEEDBACK_PICTURES_MAX}张图片`);
  // Only pictures this member uploaded to our store: nothing else reaches the operator's screen.
  for (const key of given.pictureKeys) {
    if (key === null || !isObjectKey(key) || !(await takeOwnPicture(tx, memberId, key, now))) {
      throw new Refusal('图片只能使用上传的图片，请重新上传');
    }
  }
  const { id } = await tx
    .insertInto('feedbacks')
    .values({
      member_id: memberId,
      label: category.title,
      description: desc,
      phone: given.phone,
      reply: null,
      replied_at: null,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (given.pictureKeys.length === 0) return;
  await tx
    .insertInto('feedback_pictures')
    .values(given.pictureKeys.map((key, position) => ({ feedback_id: id, position, image: `${UPLOAD_PATH}/${key}` })))
    .execute();
}

/**
 * The member's feedback, newest first. The list asks page 1 first and page 0 on a refresh, and stops once
 * `page` + 1 reaches `last_page`: pages 0 and 1 are both the first rows, page k the k-th, and `last_page` is
 * the page count (as far as the server looked) plus one, so the last page still meets that test.
 */
export async function feedbackPage(tx: Tx, memberId: number, page: number, size: number) {
  const request = pageRequest(page, size, 1);
  const rows = await tx
    .selectFrom('feedbacks')
    .select(['id', 'status', 'description', 'created_at'])
    .where('member_id', '=', memberId)
    .orderBy('id', 'desc')
    .limit(request.limit)
    .offset(request.offset)
    .execute();
  const found = pageOf(request, rows);
  return { last_page: Number(found.last_page) + 1, data: found.data };
}

/** One of the member's own feedbacks with its pictures; another member's is as good as none. */
export async function feedbackOf(tx: Tx, memberId: number, id: number) {
  const row = await tx
    .selectFrom('feedbacks')
    .selectAll()
    .where('id', '=', id)
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  if (!row) throw new Refusal(NO_SUCH_FEEDBACK);
  return { ...row, pictures: await picturesOf(tx, id) };
}

async function picturesOf(tx: Tx, feedbackId: number): Promise<string[]> {
  const rows = await tx
    .selectFrom('feedback_pictures')
    .select('image')
    .where('feedback_id', '=', feedbackId)
    .orderBy('position')
    .execute();
  return rows.map((r) => r.image);
}

// The operator's side.

/** Feedback of every member, oldest first: all, or those in one state. */
export async function feedbacksInState(tx: Tx, state: number | null, limit: number) {
  let query = tx
    .selectFrom('feedbacks as f')
    .innerJoin('members as m', 'm.id', 'f.member_id')
    .select(['f.id', 'f.created_at', 'm.mobile', 'f.label', 'f.description', 'f.phone', 'f.status', 'f.reply'])
    .orderBy('f.id')
    .limit(limit);
  if (state !== null) query = query.where('f.status', '=', state);
  const rows = await query.execute();
  return Promise.all(rows.map(async (row) => ({ ...row, pictures: await picturesOf(tx, row.id) })));
}

/** Answers a feedback (again, if it was answered: the newer answer stands); the member reads it in its detail. */
export async function answerFeedback(tx: Tx, id: number, given: string, now: number) {
  const reply = given.trim();
  if (reply === '') throw new Refusal('回复不能为空');
  if (characterCount(reply) > REPLY_MAX) throw new Refusal(`回复不能超过${REPLY_MAX}个字`);
  const row = await tx
    .updateTable('feedbacks')
    .set({ reply, replied_at: now, status: FEEDBACK_STATE.resolved })
    .where('id', '=', id)
    .returning(['id', 'status'])
    .executeTakeFirst();
  if (!row) throw new Refusal(`没有编号为 ${id} 的反馈`);
  return row;
}

function checkedTitle(given: string): string {
  const title = given.trim();
  if (title === '') throw new Refusal('类型名称不能为空');
  if (characterCount(title) > CATEGORY_TITLE_MAX) throw new Refusal(`类型名称不能超过${CATEGORY_TITLE_MAX}个字`);
  return title;
}

/** Adds a category to the form, after the others unless `sort` says where. */
export async function addFeedbackCategory(tx: Tx, given: string, sort: number | null) {
  const title = checkedTitle(given);
  const last = await tx
    .selectFrom('feedback_categories')
    .select((eb) => eb.fn.max('sort').as('sort'))
    .executeTakeFirst();
  const added = await tx
    .insertInto('feedback_categories')
    .values({ title, sort: sort ?? Number(last?.sort ?? 0) + 1 })
    .onConflict((oc) => oc.doNothing())
    .returning(['id', 'title', 'sort'])
    .executeTakeFirst();
  if (!added) throw new Refusal(`已有类型：${title}`);
  return added;
}

/** Renames a category or moves it; feedback sent under its old title keeps that title. */
export async function changeFeedbackCategory(tx: Tx, id: number, change: { title?: string; sort?: number }) {
  const set = {
    ...(change.title === undefined ? {} : { title: checkedTitle(change.title) }),
    ...(change.sort === undefined ? {} : { sort: change.sort }),
  };
  if (Object.keys(set).length === 0) throw new Refusal('没有任何改动');
  if (set.title !== undefined) {
    const taken = await tx
      .selectFrom('feedback_categories')
      .select('id')
      .where('title', '=', set.title)
      .where('id', '!=', id)
      .executeTakeFirst();
    if (taken) throw new Refusal(`已有类型：${set.title}`);
  }
  const row = await tx
    .updateTable('feedback_categories')
    .set(set)
    .where('id', '=', id)
    .returning(['id', 'title', 'sort'])
    .executeTakeFirst();
  if (!row) throw new Refusal(`没有编号为 ${id} 的反馈类型`);
  return row;
}

export async function removeFeedbackCategory(tx: Tx, id: number) {
  const row = await tx.deleteFrom('feedback_categories').where('id', '=', id).returning('title').executeTakeFirst();
  if (!row) throw new Refusal(`没有编号为 ${id} 的反馈类型`);
  return row;
}
