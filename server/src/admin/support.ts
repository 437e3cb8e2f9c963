/*
 * Runs the console's support section: help articles, feedback with replies, and service contacts.
 * Help articles go through the shared stock functions with the HELP descriptor, while a feedback
 * reply goes through act with the version the operator saw. Contacts live in a fixed set of slots,
 * so there are handlers to read and save them but none to add or delete.
 */
import { consoleContact, consoleFeedback, feedbackListPage, HELP, saveContact } from '../domain/consoleSupport';
import { answerFeedback } from '../domain/feedback';
import { CONTACT_SLOTS } from '../domain/serviceContacts';
import { addStock, removeStock, saveStock, stockPage, stockRecord } from '../domain/stock';
import { act, found } from './act';
import type { AdminHandlers } from './context';

export const supportHandlers = {
  helpArticles: async ({ db, query }) => {
    // Sort value and id take the same direction, so DESC is the exact reverse of ASC even among
    // equal sort values.
    const way = query.order === 'ASC' ? 'asc' : 'desc';
    return stockPage(
      db,
      HELP,
      db.selectFrom('help_articles').select('id').orderBy('sort', way).orderBy('id', way),
      query,
    );
  },
  helpArticle: async ({ db, id }) => stockRecord(db, HELP, id),
  helpArticleAdd: async ({ db, operator, body, now }) => addStock(db, HELP, operator, body, now),
  helpArticleSave: async ({ db, operator, id, body, now }) => saveStock(db, HELP, operator, id, body, now),
  helpArticleRemove: async ({ db, operator, id, body, now }) => removeStock(db, HELP, operator, id, body.version, now),

  feedbacks: async ({ db, query }) => feedbackListPage(db, query.status, query),
  feedback: async ({ db, id }) => found(consoleFeedback(db, id), '反馈'),
  feedbackReply: async ({ db, id, body, operator, now }) =>
    act({
      db,
      operator,
      now,
      table: 'feedbacks',
      kind: 'feedback',
      action: 'feedback.reply',
      id,
      seen: body.version,
      read: consoleFeedback,
      run: () => answerFeedback(db, id, body.reply, now),
    }),

  // Promise.all keeps the order of CONTACT_SLOTS whichever read finishes first; one failed read
  // fails the whole list.
  contacts: async ({ db }) => ({
    data: await Promise.all(CONTACT_SLOTS.map((slot) => consoleContact(db, slot))),
    hasNextPage: false,
  }),
  // The id in the path is the slot, as the list above reads with the same function.
  contact: async ({ db, id }) => consoleContact(db, id),
  contactSave: async ({ db, operator, id, body, absolute, now }) => saveContact(db, operator, id, body, absolute, now),
} satisfies Partial<AdminHandlers>;
