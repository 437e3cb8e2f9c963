/*
 * The commands for listing withdrawals, showing one, and settling or refusing it. The usual path
 * is to list the held ones, show one to get its full account number, then record the outcome by
 * its id. Each command makes one onShop call, and its confirmation is printed from the record
 * which that call returned.
 */
import {
  refuseWithdrawal,
  settleWithdrawal,
  withdrawalById,
  withdrawalRecord,
  withdrawalsInState,
  WITHDRAWAL,
} from '../domain/withdrawals';
import { idAndRest, listLine, onShop, option, printRecord, UsageError, wholeNumber, type Command } from './cli';

export const withdrawalCommands: Record<string, Command> = {
  'withdrawals list': {
    usage: '[--state <state>] [--limit <n>]',
    help: 'Lists withdrawals in a state, oldest first (0 = held, waiting to be paid, the default; 1 = settled; 2 = refused), card numbers masked: id, time, mobile, way, amount, fee, to pay, name, account, bank, state, reason.',
    async run(args, print) {
      // Without --state the list shows held withdrawals, the ones still to be decided.
      const state = wholeNumber(option(args, '--state', String(WITHDRAWAL.held)), '--state');
      const limit = wholeNumber(option(args, '--limit', '100'), '--limit');
      const rows = await onShop((tx) => withdrawalsInState(tx, state, limit));
      if (rows.length === 0) print(`no withdrawals in state ${state}`);
      for (const row of rows) print(listLine(withdrawalRecord(row, false)));
    },
  },
  'withdrawals show': {
    usage: '<id>',
    help: 'Shows one withdrawal with the whole account or card number, to pay it.',
    async run(args, print) {
      const [id] = idAndRest(args, 'withdrawals show');
      // Passing true asks for the whole account or card number, which a payment needs; the list
      // passes false.
      printRecord(withdrawalRecord(await onShop((tx) => withdrawalById(tx, id)), true), print);
    },
  },
  'withdrawals settle': {
    usage: '<id>',
    help: 'Records a held withdrawal as paid out; what it held leaves the shop for good.',
    async run(args, print) {
      // An id is one to nine digits, so `12a` or `-1` ends as a usage error and settles nothing.
      const [id] = idAndRest(args, 'withdrawals settle');
      const w = await onShop((tx) => settleWithdrawal(tx, id, Date.now()));
      print(`settled withdrawal ${w.id}`);
    },
  },
  'withdrawals refuse': {
    usage: '<id> <reason>',
    help: "Refuses a held withdrawal: the amount goes back to the member's balance, with the reason in the balance log.",
    async run(args, print) {
      // All words after the id form the reason, joined with single spaces. The check below comes
      // before onShop, so a refusal without a reason leaves the withdrawal untouched.
      const [id, rest] = idAndRest(args, 'withdrawals refuse');
      if (rest.length === 0) throw new UsageError('withdrawals refuse needs a reason');
      const w = await onShop((tx) => refuseWithdrawal(tx, id, rest.join(' '), Date.now()));
      print(`refused withdrawal ${w.id}: ${w.reason}`);
    },
  },
};
