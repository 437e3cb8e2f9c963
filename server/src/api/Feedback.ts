/*
 * Translates between the client's field names and the domain's feedback records. Sending, listing
 * and reading pass the signed-in member's id to the domain. Picture addresses become upload keys
 * on the way in, and stored paths become absolute addresses on the way out.
 */
import { feedbackCategories, feedbackOf, feedbackPage, sendFeedback } from '../domain/feedback';
import { shopTime } from '../shopTime';
import { ok, type Handlers } from './context';
import { uploadKeyOf } from './present';

// A member's own feedback: the form's categories, sending one, the list and one in full.
export const Feedback = {
  'Feedback/category': async (ctx) =>
    ok(
      '获取成功',
      (await feedbackCategories(ctx.db)).map((row) => ({ title: row.title })),
    ),

  'Feedback/feedback': async (ctx) => {
    const { label, desc, img, phone } = ctx.body;
    // Keys are worked out before anything is written, so a picture that makes this throw leaves no
    // feedback behind.
    const pictureKeys = img.map((picture) => uploadKeyOf(ctx, picture.url));
    await sendFeedback(ctx.db, ctx.member.id, { label, desc, pictureKeys, phone }, ctx.now);
    return ok('反馈成功，感谢您的宝贵意见');
  },

  'Feedback/FeedbackList': async (ctx) => {
    const page = await feedbackPage(ctx.db, ctx.member.id, ctx.body.page, ctx.body.size);
    return ok('获取成功', {
      last_page: page.last_page,
      data: page.data.map((row) => ({
        id: row.id,
        status: row.status,
        desc: row.description,
        add_time: shopTime(row.created_at),
      })),
    });
  },

  'Feedback/FeedbackDetails': async (ctx) => {
    const row = await feedbackOf(ctx.db, ctx.member.id, ctx.body.id);
    // The replied_at column is null until there is a reply, so it is tested before being formatted
    // as a time.
    return ok('获取成功', {
      add_time: shopTime(row.created_at),
      desc: row.description,
      img: row.pictures.map((path) => ({ url: ctx.absolute(path) })),
      r_desc: row.reply,
      r_time: row.replied_at === null ? '' : shopTime(row.replied_at),
      status: row.status,
    });
  },
} satisfies Handlers;
