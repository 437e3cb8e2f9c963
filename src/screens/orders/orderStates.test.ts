/*
 * Pins how an order's state turns into its label and buttons, and how its amounts turn into text.
 * The button table runs each state through both hosts, because a list row and a detail share some
 * states and differ in others.
 */
import { orderButtons, stateLabel, type OrderHost, type OrderState } from './orderStates';
import { goodsPriceText, orderTotalText, rowSummaryText } from './orderTexts';

/**
 * Flattens each button to its text, marking the outlined ones, so a single array comparison checks
 * the choice of buttons, their order and their style.
 */
const texts = (host: OrderHost, state: OrderState) =>
  orderButtons(host, state).map((b) => `${b.text}${b.filled ? '' : '(outlined)'}`);

describe('order states', () => {
  it.each([
    [9, '待付款'],
    ['9', '待付款'],
    [7, '待发货'],
    [8, '待收货'],
    [4, '已完成'],
    [5, '已取消'],
    [6, '已退款'],
    [10, '退款失败'],
    ['11', '退款中'],
    [0, ''],
    [1, ''],
    [12, ''],
    ['', ''],
    ['x', ''],
  ])('labels state %p as %p', (state, label) => {
    // The lookup goes through Number, so 9 and "9" share a label. An empty text becomes 0 and "x"
    // becomes NaN; neither has an entry, which gives the empty label.
    expect(stateLabel(state)).toBe(label);
  });

  // The two hosts part at 5 and 6, where only the list offers deleting, and at 11, where the list
  // drops the withdrawal unless the refund's status is 0 or "0".
  it.each<[OrderState, string[], string[]]>([
    // state, list row, detail
    [{ order_status: 9 }, ['取消订单(outlined)', '立即付款'], ['取消订单(outlined)', '立即付款']],
    [{ order_status: '7' }, ['取消订单(outlined)'], ['取消订单(outlined)']],
    [{ order_status: 8 }, ['查看物流(outlined)', '确认收货'], ['查看物流(outlined)', '确认收货']],
    [{ order_status: 4 }, ['删除订单(outlined)', '申请退款'], ['删除订单(outlined)', '申请退款']],
    [{ order_status: 11, status: 0 }, ['取消退款(outlined)', '退款进度'], ['取消退款(outlined)', '退款进度']],
    [{ order_status: 11, status: '0' }, ['取消退款(outlined)', '退款进度'], ['取消退款(outlined)', '退款进度']],
    [{ order_status: 11, status: 1 }, ['退款进度'], ['取消退款(outlined)', '退款进度']],
    // A refund without a state of its own is not one that waits for review.
    [{ order_status: 11, status: null }, ['退款进度'], ['取消退款(outlined)', '退款进度']],
    [{ order_status: 11 }, ['退款进度'], ['取消退款(outlined)', '退款进度']],
    [{ order_status: 5 }, ['删除订单(outlined)', '联系客服'], ['联系客服']],
    [{ order_status: 6 }, ['删除订单(outlined)', '联系客服'], ['联系客服']],
    [{ order_status: 10 }, ['联系客服'], ['联系客服']],
    [{ order_status: 3 }, [], []],
    [{ order_status: 'paid' }, [], []],
  ])('%p: a list row offers %p, a detail %p', (state, list, detail) => {
    // The null case matters here: Number(null) is 0, so without its own check a refund lacking a
    // status would pass for one with status 0 and gain a withdrawal button in the list.
    expect(texts('list', state)).toEqual(list);
    expect(texts('detail', state)).toEqual(detail);
  });
});

describe('order texts', () => {
  it.each([
    [{ integral: 300, discount_price: '0.00' }, '300积分'],
    [{ integral: '120', discount_price: '12.50' }, '120积分 + ¥12.50'],
    [{ integral: 0, discount_price: '0.01' }, '0积分 + ¥0.01'],
  ])('shows the goods line of %p as %p', (order, text) => {
    // With no cash part the line ends at the points, without the " + " that the checkout's price
    // line keeps.
    expect(goodsPriceText(order)).toBe(text);
  });

  it.each([
    // The cash part is tested on the price per piece and shows the total.
    [{ countIntegral: 240, discount_price: '0.00', pay_money: '5.00' }, '240积分'],
    [{ countIntegral: 30, discount_price: '0.10', pay_money: '0.30' }, '30积分 + ¥0.30'],
  ])('shows the totals of %p as %p', (order, text) => {
    // In the first case pay_money is 5.00 yet stays hidden, since the price per piece is 0.00. In
    // the second the price 0.10 opens the cash part, which then prints the total 0.30.
    expect(orderTotalText(order)).toBe(text);
  });

  it('ends a row summary with its cash total, also when it is nothing', () => {
    expect(rowSummaryText({ goods_num: 2, countIntegral: 240, pay_money: '0.00' })).toBe(
      '共2件商品\u3000合计：240积分 + 0.00元',
    );
  });
});
