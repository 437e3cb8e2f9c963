/*
 * Lets an operator read and answer members' feedback and keep the list of categories the form
 * offers. Each command makes one domain call inside onShop and prints from what that call
 * returned. The UsageErrors thrown directly here stop a command before onShop runs. An option left
 * out travels on as null or undefined, which keeps it apart from a value that was given.
 */
import { FEEDBACK_STATE } from '../../../contract/states';
import {
  addFeedbackCategory,
  answerFeedback,
  changeFeedbackCategory,
  feedbackCategories,
  feedbacksInState,
  removeFeedbackCategory,
} from '../domain/feedback';
import { shopTime } from '../shopTime';
import { idAndRest, listLine, onShop, option, UsageError, wholeNumber, type Command } from './cli';

/** A member's text on one line of a list: its breaks and tabs as blanks. */
const oneLine = (text: string) => text.replace(/\s+/g, ' ');

/**
 * Undefined means that --sort was not given. Adding a category turns that into null, while
 * changing one passes it on as it is.
 */
const sortOption = (args: string[]) =>
  args.includes('--sort') ? wholeNumber(option(args, '--sort'), '--sort') : undefined;

export const feedbackCommands: Record<string, Command> = {
  feedback: {
    usage: '[--state <state>] [--limit <n>]',
    help: `Lists members' feedback, oldest first, all by default or those in a state (${FEEDBACK_STATE.open} = open, ${FEEDBACK_STATE.resolved} = answered): id, time, member, state, type, contact number, description, pictures, answer.`,
    async run(args, print) {
      // Null stands for all states. The test is for the flag and not for the number, so a state of
      // 0 is not mistaken for a missing one.
      const state = args.includes('--state') ? wholeNumber(option(args, '--state'), '--state') : null;
      const limit = wholeNumber(option(args, '--limit', '100'), '--limit');
      const rows = await onShop((tx) => feedbacksInState(tx, state, limit));
      if (rows.length === 0) print('no feedback');
      for (const f of rows) {
        // Breaks in the description or the answer would spread one feedback over several lines, so
        // a run such as a line break and two tabs becomes a single blank. The dash marks a
        // feedback without pictures or one not answered yet; an empty answer is not null and gets
        // no dash.
        print(
          listLine([
            f.id,
            shopTime(f.created_at),
            f.mobile,
            f.status,
            f.label,
            f.phone,
            oneLine(f.description),
            f.pictures.join(' ') || '-',
            f.reply === null ? '-' : oneLine(f.reply),
          ]),
        );
      }
    },
  },
  'feedback answer': {
    usage: '<id> <answer>',
    help: 'Answers a feedback (again, replacing the earlier answer); the member reads it under 客服回复.',
    async run(args, print) {
      const [id, rest] = idAndRest(args, 'feedback answer');
      if (rest.length === 0) throw new UsageError('feedback answer needs an answer');
      // The words after the id are joined again, so an answer needs no quotes: 7 Thank you gives
      // id 7 and the text "Thank you". Only several blanks in a row need quoting to survive.
      const row = await onShop((tx) => answerFeedback(tx, id, rest.join(' '), Date.now()));
      print(`answered feedback ${row.id}`);
    },
  },
  'feedback categories': {
    usage: '',
    help: 'Lists the categories the feedback form offers, in their order: id, order, title.',
    async run(_args, print) {
      const rows = await onShop(feedbackCategories);
      if (rows.length === 0) print('no feedback categories: members cannot send feedback');
      for (const c of rows) print(listLine([c.id, c.sort, c.title]));
    },
  },
  'feedback add-category': {
    usage: '<title> [--sort <n>]',
    help: 'Adds a category to the form, last unless --sort places it.',
    async run(args, print) {
      const [title] = args;
      // Without the second test, add-category --sort 3 would create a category titled --sort.
      if (title === undefined || title.startsWith('--')) throw new UsageError('feedback add-category needs a title');
      // The ?? replaces undefined but not 0, so --sort 0 reaches the domain call as 0 and not as
      // null.
      const row = await onShop((tx) => addFeedbackCategory(tx, title, sortOption(args) ?? null));
      print(`added feedback category ${row.id}: ${row.title} (order ${row.sort})`);
    },
  },
  'feedback change-category': {
    usage: '<id> [--title <title>] [--sort <n>]',
    help: 'Renames a category or moves it; feedback sent under the old title keeps it.',
    async run(args, print) {
      const [id, rest] = idAndRest(args, 'feedback change-category');
      const title = rest.includes('--title') ? option(rest, '--title') : undefined;
      // Title and order are independent: with --sort 2 alone, title is undefined and sort is 2.
      const row = await onShop((tx) => changeFeedbackCategory(tx, id, { title, sort: sortOption(rest) }));
      print(`feedback category ${row.id}: ${row.title} (order ${row.sort})`);
    },
  },
  'feedback remove-category': {
    usage: '<id>',
    help: 'Takes a category off the form; feedback sent under it keeps its title.',
    async run(args, print) {
      const [id] = idAndRest(args, 'feedback remove-category');
      const row = await onShop((tx) => removeFeedbackCategory(tx, id));
      // The title comes from the row the removal returned, so it can still be shown once the
      // category is off the form.
      print(`removed feedback category ${id}: ${row.title}`);
    },
  },
};
