/*
 * Checks, table by table, how the group, payment and order states together decide an order's
 * labels, buttons and payment countdown. The functions under test are pure, so each case is a
 * plain object and its expected results, with nothing rendered or mocked. One table covers group
 * orders in both hosts, one covers group records, which know only the group state, and one covers
 * the countdown.
 */
import {
  groupButtons,
  groupHeading,
  groupRecordButtons,
  groupRecordLabel,
  groupRowLabel,
  secondsToPay,
  type GroupOrderState,
} from './groupStates';

/**
 * Folds wording and look into one string, such as "取消订单(outlined)", so a single `toEqual` also
 * checks the left-to-right order. The `action` of a button is not compared.
 */
const texts = (buttons: { text: string; filled: boolean }[]) =>
  buttons.map((b) => `${b.text}${b.filled ? '' : '(outlined)'}`);

describe('group order states', () => {
  // The same state is given once as numbers and once as texts, because `isState` converts before
  // it compares. In the last case `'x'` becomes NaN, which equals no state, so every result is
  // empty.
  it.each<[string, GroupOrderState, string, string, string[], string[]]>([
    // what, state, row label, heading, row buttons, detail buttons
    [
      'an unpaid order of a forming group',
      { pt_status: 1, pay_status: 0, order_status: 9 },
      '待付款',
      '待付款',
      ['立即付款'],
      ['立即付款'],
    ],
    [
      'the same as texts',
      { pt_status: '1', pay_status: '0', order_status: '9' },
      '待付款',
      '待付款',
      ['立即付款'],
      ['立即付款'],
    ],
    [
      'a paid seat of a forming group',
      { pt_status: 1, pay_status: 1, order_status: 7 },
      '进行中',
      '进行中',
      ['取消订单(outlined)', '邀请好友'],
      ['取消订单(outlined)', '联系客服', '邀请好友'],
    ],
    [
      'a won order waiting for shipment',
      { pt_status: 2, pay_status: 1, order_status: 7 },
      '待发货',
      '待发货',
      [],
      ['联系客服'],
    ],
    [
      'a won order shipped',
      { pt_status: 2, pay_status: 1, order_status: 8 },
      '待收货',
      '待收货',
      ['查看物流(outlined)', '确认收货'],
      ['查看物流(outlined)', '确认收货'],
    ],
    [
      'a won order received',
      { pt_status: 2, pay_status: 1, order_status: 4 },
      '已完成',
      '已完成',
      ['删除订单(outlined)'],
      ['删除订单(outlined)'],
    ],
    // The operator cancelled it before it shipped.
    ['a won order cancelled', { pt_status: 2, pay_status: 1, order_status: 5 }, '已取消', '已取消', [], ['联系客服']],
    // Paid back when the group filled without it or failed at its deadline.
    ['a seat not won', { pt_status: 3, pay_status: 1, order_status: 6 }, '未拼中', '未拼中', [], ['联系客服']],
    // A seat given up, or an unpaid order whose payment window ended.
    ['a cancelled seat', { pt_status: 3, pay_status: 0, order_status: 5 }, '已取消未拼中', '未拼中', [], ['联系客服']],
    ['an unknown group state', { pt_status: 0, pay_status: 1, order_status: 3 }, '', '', [], []],
    ['no group state at all', { pt_status: null, order_status: 'x' }, '', '', [], []],
  ])('%s: row %p, heading %p, buttons %p in the list and %p in the detail', (_, state, row, heading, list, detail) => {
    // The row label joins every part that holds, while the heading stops at its first match. With
    // `pt_status` 3 and `order_status` 5 the row therefore reads "已取消未拼中" and the heading only
    // "未拼中".
    expect(groupRowLabel(state)).toBe(row);
    expect(groupHeading(state)).toBe(heading);
    expect(texts(groupButtons('list', state))).toEqual(list);
    expect(texts(groupButtons('detail', state))).toEqual(detail);
  });

  it.each([
    [1, '进行中', ['邀请好友']],
    ['2', '成功', ['前往提货']],
    [3, '失败', []],
    [0, '', []],
    ['', '', []],
    [undefined, '', []],
  ])('labels a group record of state %p %p with the buttons %p', (pt_status, label, buttons) => {
    // An empty text would convert to 0, but `isState` turns it away before converting, as it does
    // undefined.
    expect(groupRecordLabel(pt_status)).toBe(label);
    expect(texts(groupRecordButtons(pt_status))).toEqual(buttons);
  });

  // A missing `out_time` becomes NaN, which is not above 0, so it counts as 0 just as -3 does. The
  // two cases with 600 seconds still give 0: one is already paid, the other's group is no longer
  // forming.
  it.each([
    [{ pt_status: 1, pay_status: 0, order_status: 9, out_time: 3725 }, 3725],
    [{ pt_status: '1', pay_status: '0', order_status: '9', out_time: '90' }, 90],
    [{ pt_status: 1, pay_status: 0, order_status: 9, out_time: 0 }, 0],
    [{ pt_status: 1, pay_status: 0, order_status: 9, out_time: -3 }, 0],
    [{ pt_status: 1, pay_status: 0, order_status: 9 }, 0],
    [{ pt_status: 1, pay_status: 1, order_status: 7, out_time: 600 }, 0],
    [{ pt_status: 3, pay_status: 0, order_status: 5, out_time: 600 }, 0],
  ])('counts down the payment of %p from %p seconds', (order, seconds) => {
    expect(secondsToPay(order)).toBe(seconds);
  });
});
