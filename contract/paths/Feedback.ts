/*
 * Defines the member-only feedback paths: a paged list, the categories, sending and details.
 * Sending declares no reply data, so only the envelope's code and message count there.
 */
import { z } from 'zod/v4';
import { named, path } from './define';
import { empty, lines, num, numeric, page, paging, text, time, url } from './fields';

/**
 * Used in replies only, where an address is any string; pictures a member sends are checked as
 * one-line `text`.
 */
const picture = z.object({ url });

export const feedbackRow = named(
  'FeedbackRow',
  z.object({ id: numeric, status: numeric.describe('1 = resolved.'), desc: z.string(), add_time: time }),
);

export const Feedback = {
  'Feedback/FeedbackList': path('member', z.object(paging), page(feedbackRow)),
  'Feedback/category': path('member', empty, z.array(z.object({ title: z.string() }))),
  'Feedback/feedback': path(
    'member',
    z.object({ label: text, desc: lines, img: z.array(z.object({ url: text })), phone: text }),
  ),
  'Feedback/FeedbackDetails': path(
    'member',
    z.object({ id: num }),
    z.object({
      add_time: time,
      desc: z.string(),
      img: z.array(picture),
      r_desc: z.string().nullable().describe("The service's answer, null while there is none."),
      r_time: time.nullish(),
      status: numeric.describe('1 = handled.'),
    }),
  ),
};
