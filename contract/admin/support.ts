/*
 * Covers the help centre, members' feedback and the customer-service pictures. Help articles can
 * be added, saved and deleted, feedback can only be read and answered, and contact pictures can
 * only be read and replaced. An action on an existing record sends the `version` last shown and,
 * except for a delete, gets the updated row shape back.
 */
import { z } from 'zod/v4';
import { FEEDBACK_STATE } from '../states';
import { get, line, listQuery, listReply, ms, nothing, post, version, versioned } from './define';

const id = z.number().int();

/**
 * Unlike `title`, `body` has only a length limit: it may be empty and may hold tabs or carriage
 * returns.
 */
const helpInput = z.object({
  title: line(40).min(1),
  body: z.string().max(20_000).describe('Plain text, a paragraph a line.'),
  sort: z.number().int().min(-1_000_000).max(1_000_000).describe('Smaller first.'),
});
export const helpRow = helpInput.extend({ id, version });

/**
 * `status` is a plain integer here, while the list's filter takes the values of `FEEDBACK_STATE`
 * only.
 */
export const feedbackRow = z.object({
  id,
  member_mobile: z.string(),
  label: z.string(),
  description: z.string(),
  phone: z.string(),
  status: z.number().int(),
  reply: z.string(),
  pictures: z.array(z.string()),
  created_at: ms,
  replied_at: ms.nullable(),
  version,
});

/**
 * The ids are fixed at 1 and 2, and there is no route to add or delete one, so the pair stays
 * complete.
 */
export const contactRow = z.object({
  id: z.literal([1, 2]),
  picture: z.string().describe('Where the app finds the picture, or empty.'),
  version,
});

/**
 * Saving an article replaces title, body and sort together; a request with just the changed field
 * is refused. `contactSave` has no minimum length on `picture`, which is what lets an empty text
 * clear it, whereas a feedback's answer needs at least one character.
 */
export const supportRoutes = {
  helpArticles: get(
    '/help',
    'staff',
    'The help centre’s articles in their order.',
    listQuery(['sort'], {}),
    listReply(helpRow),
  ),
  helpArticle: get('/help/:id', 'staff', 'One help article.', nothing, helpRow),
  helpArticleAdd: post('/help', 'staff', 'Adds a help article.', helpInput, helpRow),
  helpArticleSave: post(
    '/help/:id',
    'staff',
    'Saves a help article as it was shown (refused when it changed since).',
    helpInput.extend(versioned.shape),
    helpRow,
  ),
  helpArticleRemove: post(
    '/help/:id/delete',
    'staff',
    'Deletes a help article as it was shown.',
    versioned,
    z.object({ deleted: z.boolean() }),
  ),
  feedbacks: get(
    '/feedback',
    'staff',
    "Members' feedback, by state, oldest first.",
    listQuery(['id'], {
      status: z.coerce
        .number()
        .pipe(z.literal(Object.values(FEEDBACK_STATE)))
        .optional(),
    }),
    listReply(feedbackRow),
  ),
  feedback: get('/feedback/:id', 'staff', 'One feedback with its pictures.', nothing, feedbackRow),
  feedbackReply: post(
    '/feedback/:id/reply',
    'staff',
    'Answers a feedback as it was shown; the member reads the answer in its detail.',
    versioned.extend({ reply: z.string().min(1).max(4000) }),
    feedbackRow,
  ),
  contacts: get(
    '/contacts',
    'staff',
    'The two customer-service contact pictures.',
    listQuery(['id'], {}),
    listReply(contactRow),
  ),
  contact: get('/contacts/:id', 'staff', 'One contact picture.', nothing, contactRow),
  contactSave: post(
    '/contacts/:id',
    'staff',
    'Sets a contact picture to one the console uploaded (`/files/<key>`), or clears it (empty).',
    versioned.extend({ picture: line(300) }),
    contactRow,
  ),
};
