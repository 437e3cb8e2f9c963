// Fixtures and steps of the order screen tests beyond the generic ones in test/steps.ts.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { flush } from '../../../test/renderApp';
import type { GroupOrderRow, OrderInfo, OrderRow } from './orderRecords';

// Rows may carry a state the shop does not know, as a server might send one.
type AnyState = number | string;
const asSent = (state: AnyState) => state as OrderRow['order_status'];

export const SIGNED_IN = { token: 'tok-1' };

/** An order row in state `order_status`; its id is `id`, its goods named `商品<id>`. */
export function orderRow(id: number, order_status: AnyState, extra: Partial<OrderRow> = {}): OrderRow {
  return {
    id,
    add_time: '2026-12-01 10:00:00',
    order_status: asSent(order_status),
    goods_image: `https://img.test/${id}.png`,
    goods_name: `商品${id}`,
    integral: 120,
    discount_price: '0.00',
    goods_num: 2,
    pay_money: '0.00',
    countIntegral: 240,
    courier_name: '',
    courier_number: '',
    refund_id: null,
    status: null,
    ...extra,
  };
}

/** The record of "Order/orderInfo" for an order in state `order_status`. */
export function orderInfo(order_status: AnyState, extra: Partial<OrderInfo> = {}): OrderInfo {
  const { id, add_time, goods_image, goods_name, integral, discount_price, goods_num, pay_money, countIntegral } =
    orderRow(7, order_status);
  return {
    id,
    add_time,
    goods_image,
    goods_name,
    integral,
    discount_price,
    goods_num,
    pay_money,
    countIntegral,
    order_num: '202612010001',
    order_status: asSent(order_status),
    pay_type: '余额支付',
    desc: '请尽快发货',
    username: '张三',
    mobile: '13800138000',
    address: '北京北京市东城区景山前街4号',
    goods_id: 3,
    courier_name: '',
    courier_number: '',
    refund_id: null,
    ...extra,
  };
}

/** A group order's states as the server sends them: group, payment, order. */
export type GroupStates = [pt_status: AnyState, pay_status: AnyState, order_status: AnyState];

/** A row of "Order/myPtList" in the given states, of goods 15; its goods named `拼团<id>`. */
export function groupRow(
  id: number,
  [pt_status, pay_status, order_status]: GroupStates,
  extra: Partial<GroupOrderRow> = {},
) {
  return {
    id,
    add_time: '2026-12-02 09:30:00',
    pt_status: pt_status as GroupOrderRow['pt_status'],
    pay_status: pay_status as GroupOrderRow['pay_status'],
    order_status: asSent(order_status),
    goods_id: 15,
    goods_image: `https://img.test/g${id}.png`,
    goods_name: `拼团${id}`,
    discount_price: '49.90',
    goods_num: 1,
    pay_money: '49.90',
    courier_name: '',
    courier_number: '',
    ...extra,
  } satisfies GroupOrderRow;
}

/** The record of "Order/orderInfo" for a group order in the given states. */
export function groupInfo(states: GroupStates, extra: Partial<OrderInfo> = {}): OrderInfo {
  const { pt_status, pay_status, goods_id, goods_name, goods_image, discount_price, pay_money } = groupRow(7, states);
  return orderInfo(states[2], {
    pt_status,
    pay_status,
    goods_id,
    goods_name,
    goods_image,
    discount_price,
    goods_num: 1,
    pay_money,
    integral: 0,
    countIntegral: 0,
    pay_type: '余额支付',
    out_time: 0,
    ...extra,
  });
}

/** What the row of order `id` shows: its state label and the texts of its buttons. */
export function rowTexts(id: number) {
  const row = within(screen.getByTestId(`order-${id}`));
  return {
    state: row.getByTestId('order-state').props.children,
    // The first button is the row itself, which opens the order.
    buttons: row
      .queryAllByRole('button')
      .slice(1)
      .map((b) => within(b).getByText(/./).props.children),
  };
}

/** The texts of the order buttons on screen, of the actions named, in the order named. */
export function shownButtons(actions: string[]): string[] {
  return actions
    .filter((action) => screen.queryByTestId(`order-${action}`))
    .map((action) => within(screen.getByTestId(`order-${action}`)).getByText(/./).props.children);
}

/** Presses `testID` inside `scope` (a row, a sheet) and lets the replies in. */
export async function press(testID: string, scope?: string): Promise<void> {
  const where = scope ? within(screen.getByTestId(scope)) : screen;
  fireEvent.press(where.getByTestId(testID));
  await flush();
}

/** The dialog on screen: its texts, and its buttons by their text. */
export function dialog() {
  return within(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }));
}

export async function answerDialog(button: '取消' | '确定'): Promise<void> {
  fireEvent.press(dialog().getByText(button));
  await flush();
}

/** Types the trade password into the entry and presses "确定". */
export async function enterPassword(pwd: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('trade-password-input'), pwd);
  await press('trade-password-confirm');
}

/** Which of WeChat pay and Alipay the sheet ticks, and the balance switch. */
export function chosen() {
  const ticked = ['wechat', 'alipay'].filter((m) => screen.queryByTestId(`pay-${m}-on`));
  return { ticked, balance: screen.getByTestId('pay-balance').props.value as boolean };
}

export async function switchBalance(on: boolean): Promise<void> {
  fireEvent(screen.getByTestId('pay-balance'), 'valueChange', on);
  await flush();
}

/** What was put on the clipboard, in order. */
export function copied(): string[] {
  return (setStringAsync as jest.Mock).mock.calls.map((call) => call[0]);
}
