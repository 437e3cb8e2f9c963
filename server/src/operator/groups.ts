/*
 * Handles group buying from the command line: listing and closing groups, placing and cancelling a
 * member's group orders, and showing what is held for a member. Arguments are checked and turned
 * into numbers before onShop is called, the domain functions work on the tx it hands over, and the
 * outcome is printed after it resolves. Calls that change something get the current time from
 * here, and closeGroup also gets its draw function.
 */
import { closeGroup, groupsList, randomDraw } from '../domain/groupOutcome';
import { heldGoods } from '../domain/holdings';
import { memberByMobile } from '../domain/members';
import { cancelWonOrder, placeGroupOrder } from '../domain/orders';
import { Refusal } from '../domain/refusal';
import { shopTime } from '../shopTime';
import { idAndRest, onShop, option, UsageError, wholeNumber, type Command } from './cli';

/**
 * The value groupsList filters by: whether a group is settled, or null for no filter.
 */
const GROUP_STATES: Record<string, boolean | null> = { forming: false, settled: true, all: null };

export const groupCommands: Record<string, Command> = {
  groups: {
    usage: '[--state forming|settled|all] [--limit <n>]',
    help: 'Lists groups, newest first (all by default): group number, goods, members of its size, deadline, when it was settled.',
    async run(args, print) {
      const state = option(args, '--state', 'all');
      // An own-key test is needed because all maps to null, which a test of the value would
      // reject, and because an inherited name such as constructor would pass a test with in.
      if (!Object.hasOwn(GROUP_STATES, state))
        throw new UsageError(`--state must be forming, settled or all: ${state}`);
      const limit = wholeNumber(option(args, '--limit', '100'), '--limit');
      const groups = await onShop((tx) => groupsList(tx, GROUP_STATES[state], limit));
      if (groups.length === 0) print('no groups');
      for (const g of groups) {
        // A group shows as forming as long as settled_at is null, even when its deadline has
        // passed.
        const settled = g.settled_at === null ? 'forming' : `settled ${shopTime(g.settled_at)}`;
        // Three members in a group of five show as 3/5.
        print([g.id, g.name, `${g.members}/${g.size}`, shopTime(g.deadline_at), settled].join('\t'));
      }
    },
  },
  'groups close': {
    usage: '<group number>',
    help: "Brings a group's deadline to now: unless it is full, it fails and every paid seat is paid back.",
    async run(args, print) {
      const [id] = idAndRest(args, 'groups close');
      await onShop((tx) => closeGroup(tx, id, Date.now(), randomDraw));
      print(`closed group ${id}`);
    },
  },
  'order place': {
    usage: '<mobile> <goods id> [--group <group number>]',
    help: 'Places an unpaid group order for a member, for the group named or the one forming when they pay it; it holds no seat and lapses when its payment window ends.',
    async run(args, print) {
      // Two arguments are the mobile number and the goods id; four add --group and its number.
      // Three are refused, as when --group comes without its value.
      if (args.length !== 2 && args.length !== 4)
        throw new UsageError('order place takes a mobile number and a goods id');
      // Read by position, so both must stand before --group.
      const [mobile, goods] = args;
      const group = args.includes('--group') ? wholeNumber(option(args, '--group'), '--group') : null;
      const goodsId = wholeNumber(goods, 'goods id');
      const order = await onShop((tx) => placeGroupOrder(tx, mobile, goodsId, group, Date.now()));
      print(`placed ${order.order_num}`);
    },
  },
  'order cancel': {
    usage: '<order number>',
    help: "Cancels a won group order before it ships: the payment goes back to the member's balance, the piece out of their holding.",
    async run(args, print) {
      if (args.length !== 1) throw new UsageError('order cancel takes an order number');
      const order = await onShop((tx) => cancelWonOrder(tx, args[0], Date.now()));
      print(`cancelled ${order.order_num}`);
    },
  },
  holdings: {
    usage: '<mobile>',
    help: 'Lists the goods the shop holds for a member: goods id, name, pieces held.',
    async run(args, print) {
      if (args.length !== 1) throw new UsageError('holdings takes a mobile number');
      // The lookup and the listing run in one callback on the same tx, so the goods are read for
      // the member just found.
      const held = await onShop(async (tx) => {
        const member = await memberByMobile(tx, args[0]);
        // An unknown number is refused here, so it cannot be mistaken for a member with nothing
        // held.
        if (!member) throw new Refusal(`no member with mobile ${args[0]}`);
        return heldGoods(tx, member.id);
      });
      if (held.length === 0) print('nothing held');
      for (const h of held) print([h.goods_id, h.name, h.num].join('\t'));
    },
  },
};
