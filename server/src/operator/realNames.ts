/*
 * The commands for listing, reviewing and deciding real-name requests. Each parses its words
 * first, so a wrong command line fails before the database is opened, then hands one domain
 * function to onShop and prints what it returned. The two that decide a request also pass the
 * current time along.
 */
import {
  approveRealName,
  REAL_NAME_STATE,
  realNameRecord,
  realNameRequest,
  realNameRequestsInState,
  refuseRealName,
} from '../domain/realName';
import { idAndRest, listLine, onShop, option, printRecord, UsageError, wholeNumber, type Command } from './cli';

export const realNameCommands: Record<string, Command> = {
  'real-names list': {
    usage: '[--state <state>] [--limit <n>]',
    help: 'Lists real-name requests in a state, oldest first (0 = waiting, the default; 1 = approved; 2 = refused), identity numbers masked: id, time, mobile, name, number, state, reason.',
    async run(args, print) {
      // The default goes through the same parsing as typed text, which is why the number is made a
      // string first.
      const state = wholeNumber(option(args, '--state', String(REAL_NAME_STATE.waiting)), '--state');
      const limit = wholeNumber(option(args, '--limit', '100'), '--limit');
      const rows = await onShop((tx) => realNameRequestsInState(tx, state, limit));
      if (rows.length === 0) print(`no real-name requests in state ${state}`);
      // The second argument decides how much of the identity number is shown: false in this list,
      // true in the review of a single request.
      for (const row of rows) print(listLine(realNameRecord(row, false)));
    },
  },
  'real-names review': {
    usage: '<id>',
    help: 'Shows one request with the whole identity number, to check it.',
    async run(args, print) {
      const [id] = idAndRest(args, 'real-names review');
      printRecord(realNameRecord(await onShop((tx) => realNameRequest(tx, id)), true), print);
    },
  },
  'real-names approve': {
    usage: '<id>',
    help: 'Approves a waiting request: the member counts as verified.',
    async run(args, print) {
      const [id] = idAndRest(args, 'real-names approve');
      const r = await onShop((tx) => approveRealName(tx, id, Date.now()));
      print(`approved real-name request ${r.id}`);
    },
  },
  'real-names refuse': {
    usage: '<id> <reason>',
    help: 'Refuses a waiting request with a reason; the member may send a new one.',
    async run(args, print) {
      // The reason needs no quotes: `real-names refuse 12 photo unclear` gives id 12 and the
      // reason "photo unclear". A missing reason is rejected before any transaction starts.
      const [id, rest] = idAndRest(args, 'real-names refuse');
      if (rest.length === 0) throw new UsageError('real-names refuse needs a reason');
      const r = await onShop((tx) => refuseRealName(tx, id, rest.join(' '), Date.now()));
      print(`refused real-name request ${r.id}: ${r.reason}`);
    },
  },
};
