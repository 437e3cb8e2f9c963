/*
 * Ships paid orders and lists the orders in a given state. Both commands read their arguments,
 * make one domain call inside onShop and print from the orders it returns.
 */
import { yuanText } from '../../../contract/money';
import { ORDER_STATE } from '../../../contract/states';
import { ordersInState, shipOrder } from '../domain/orders';
import { shopTime } from '../shopTime';
import { onShop, option, UsageError, wholeNumber, type Command } from './cli';

export const orderCommands: Record<string, Command> = {
  ship: {
    usage: '<order number> <courier name> <tracking number>',
    help: 'Ships a paid order (待发货): it becomes 待收货 with that courier and number.',
    async run(args, print) {
      // The count is exact, so a courier name with a blank in it must be quoted as one argument;
      // unquoted it would make four and be refused.
      if (args.length !== 3) throw new UsageError('ship takes an order number, a courier name and a tracking number');
      // All three stay text, so leading zeros in an order or tracking number are kept.
      const [orderNum, courier, number] = args;
      const order = await onShop((tx) => shipOrder(tx, orderNum, courier, number, Date.now()));
      print(`shipped ${order.order_num}: ${order.courier_name} ${order.courier_number}`);
    },
  },
  orders: {
    usage: '--state <state> [--limit <n>]',
    help: `Lists the orders in a state, oldest first (${ORDER_STATE.paid} = paid, waiting for shipment; ${ORDER_STATE.shipped} = shipped; ${ORDER_STATE.unpaid} = unpaid).`,
    async run(args, print) {
      // No fallback is passed for --state, while --limit falls back to 100.
      const state = wholeNumber(option(args, '--state'), '--state');
      const limit = wholeNumber(option(args, '--limit', '100'), '--limit');
      const orders = await onShop((tx) => ordersInState(tx, state, limit));
      if (orders.length === 0) print(`no orders in state ${state}`);
      for (const o of orders) {
        // Five columns parted by tabs: two pieces show as the goods name and x2, and the
        // consignee, mobile number and address share the last column. The cash is held in fen, a
        // hundredth of a yuan, and goes through yuanText for display.
        print(
          [
            o.order_num,
            shopTime(o.created_at),
            `${o.goods_name} x${o.goods_num}`,
            `${o.points_total} points + ${yuanText(o.cash_fen)} yuan`,
            `${o.consignee} ${o.mobile} ${o.address}`,
          ].join('\t'),
        );
      }
    },
  },
};
