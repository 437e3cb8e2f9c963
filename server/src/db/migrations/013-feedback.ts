import { sql } from 'kysely';
import { autoId } from '../dialect';
import type { Migration } from './types';

// Members' feedback with its pictures and the service's answer, the categories the form offers, the help
// articles and the two customer-service contact pictures.

/** The form cannot be sent without a category: a new shop starts with these. */
const CATEGORIES = ['功能异常', '商品问题', '订单物流', '支付提现', '意见建议', '其他问题'];

export const feedback: Migration = {
  version: 13,
  name: 'feedback',
  async up(tx) {
    const { schema } = tx;
    await schema
      .createTable('feedback_categories')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('title', 'text', (c) => c.notNull().unique())
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();

    // `status` 0 open, 1 answered; the answer and its time come together.
    await schema
      .createTable('feedbacks')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
      .addColumn('label', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('status', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`status IN (0, 1)`),
      )
      .addColumn('reply', 'text')
      .addColumn('replied_at', 'bigint')
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addCheckConstraint('feedbacks_answer_whole', sql`(status = 1) = (reply IS NOT NULL AND replied_at IS NOT NULL)`)
      .execute();
    // The member's list, newest first; the operator's, by state, oldest first.
    await schema.createIndex('feedbacks_by_member').on('feedbacks').columns(['member_id', 'id']).execute();
    await schema.createIndex('feedbacks_by_status').on('feedbacks').columns(['status', 'id']).execute();

    await schema
      .createTable('feedback_pictures')
      .addColumn('feedback_id', 'integer', (c) => c.notNull().references('feedbacks.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('feedback_pictures_key', ['feedback_id', 'position'])
      .execute();

    // Plain text bodies: the page that shows one escapes it.
    await schema
      .createTable('help_articles')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('updated_at', 'bigint', (c) => c.notNull())
      .execute();

    // Contact 1 and 2: a picture kept here (its bytes as base64, PNG or JPEG) or an http(s) address elsewhere.
    await schema
      .createTable('service_contacts')
      .addColumn('slot', 'integer', (c) => c.primaryKey().check(sql`slot IN (1, 2)`))
      .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('content_type', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('picture', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('updated_at', 'bigint', (c) => c.notNull())
      .execute();

    await tx
      .insertInto('feedback_categories')
      .values(CATEGORIES.map((title, i) => ({ title, sort: i + 1 })))
      .onConflict((oc) => oc.doNothing())
      .execute();
  },
};
