/*
 * Takes refunds through their stages from the command line and lists them. Approving, receiving
 * and paying differ only in the domain function they call, so one builder makes all three
 * commands; refusing is written out because it also needs a reason. Each change runs inside onShop
 * with the current time and prints from the refund it returns.
 */
import { REFUND_STATE } from '../../../contract/states';
import { approveRefund, payRefund, receiveRefund, refundsInState, refuseRefund, type Refund } from '../domain/refunds';
import type { Tx } from '../db/tables';
import { shopTime } from '../shopTime';
import { idAndRest, listLine, onShop, option, UsageError, wholeNumber, type Command } from './cli';

/** A step the operator takes on one refund by its id. */
function step(name: string, help: string, act: (tx: Tx, id: number, now: number) => Promise<Refund>): Command {
  // The name serves only the argument errors, as in "refund approve"; the key in refundCommands is
  // what names the command there, so the two must be kept alike.
  return {
    usage: '<id>',
    help,
    async run(args, print) {
      const [id] = idAndRest(args, `refund ${name}`);
      // The time is read when the command runs, not when step builds the command as the module
      // loads.
      const refund = await onShop((tx) => act(tx, id, Date.now()));
      print(`refund ${refund.id}: state ${refund.status}`);
    },
  };
}

export const refundCommands: Record<string, Command> = {
  refunds: {
    usage: '[--state <state>] [--limit <n>]',
    help: `Lists refunds, oldest first, all by default or those in a state (${REFUND_STATE.review} = waiting for review, ${REFUND_STATE.approved} = approved, ${REFUND_STATE.sentBack} = sent back, ${REFUND_STATE.refunding} = received, to pay, ${REFUND_STATE.done} = paid, ${REFUND_STATE.refused} = refused): id, service number, order id, time, state, reason, courier.`,
    async run(args, print) {
      // Null asks for refunds in all states.
      const state = args.includes('--state') ? wholeNumber(option(args, '--state'), '--state') : null;
      const limit = wholeNumber(option(args, '--limit', '100'), '--limit');
      const rows = await onShop((tx) => refundsInState(tx, state, limit));
      if (rows.length === 0) print('no refunds');
      for (const r of rows) {
        // With no courier yet, two empty strings would leave a lone blank; trimming makes that an
        // empty string, and drops the stray blank when just one of the two is filled.
        const courier = `${r.courier_name} ${r.courier_number}`.trim();
        print(listLine([r.id, r.refund_num, r.order_id, shopTime(r.created_at), r.status, r.reason, courier]));
      }
    },
  },
  'refund approve': step(
    'approve',
    'Approves a refund waiting for review: the member then sends the goods back.',
    approveRefund,
  ),
  'refund receive': step('receive', 'Records the goods of an approved refund as received back.', receiveRefund),
  'refund pay': step(
    'pay',
    "Pays a received refund: the cash back to the member's balance and the points back, each in their log.",
    payRefund,
  ),
  'refund refuse': {
    usage: '<id> <reason>',
    help: 'Refuses a refund waiting for review, with the reason the member reads.',
    async run(args, print) {
      const [id, rest] = idAndRest(args, 'refund refuse');
      if (rest.length === 0) throw new UsageError('refund refuse needs a reason');
      // The reason may be typed without quotes: 12 goods were used gives id 12 and the reason
      // "goods were used".
      const refund = await onShop((tx) => refuseRefund(tx, id, rest.join(' '), Date.now()));
      print(`refund ${refund.id}: refused`);
    },
  },
};
