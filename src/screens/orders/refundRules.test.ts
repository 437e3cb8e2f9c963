/*
 * Tests two pure functions with tables of cases: the bar drawn for a refund state, and the message
 * that stops a pick-up. Nothing is rendered or mocked; each row is an input with the whole result
 * expected for it.
 */
import { pickUpFailure, type PickUpForm } from './pickUpChecks';
import { refundBar, refundLabels, type RefundBar } from './refundBar';

describe('the refund bar', () => {
  // Spells out the bar a known state gives, with all four lines, apart from the helper in
  // refundBar.ts, so a change there shows up as a failure.
  const full = (review: string, marks: string[], under: RefundBar['under']) => ({
    review,
    marks: ['start', ...marks],
    lines: 4,
    under,
  });
  const startOnly = { review: '审核', marks: ['start', null, null, null, null], lines: 1, under: null };

  // States come as numbers and as texts, since both must find the same bar. The blank ' ' matters
  // because Number(' ') is 0, which would otherwise pass for the state under review; 1.5 and 'x'
  // become the keys '1.5' and 'NaN', which no bar has.
  it.each<[unknown, object]>([
    [0, full('审核中', ['dot', 'dot', 'dot', 'open'], null)],
    ['0', full('审核中', ['dot', 'dot', 'dot', 'open'], null)],
    [1, full('审核通过', ['tick', 'dot', 'dot', 'open'], 'logistics')],
    [2, full('审核通过', ['tick', 'sentBack', 'dot', 'open'], 'courier')],
    ['3', full('审核通过', ['tick', 'sentBack', 'refund', 'open'], 'courier')],
    [4, full('审核通过', ['tick', 'sentBack', 'refund', 'done'], 'courier')],
    [5, full('审核失败', ['cross', 'dot', 'dot', 'open'], null)],
    // Before the record comes, or a state the shop does not know.
    ['', startOnly],
    [' ', startOnly],
    [null, startOnly],
    [undefined, startOnly],
    [6, startOnly],
    [-1, startOnly],
    [1.5, startOnly],
    ['x', startOnly],
  ])('state %p', (status, shown) => {
    expect(refundBar(status as never)).toEqual(shown);
  });

  it('puts the review label second among the five', () => {
    expect(refundLabels(refundBar(5).review)).toEqual(['待审核', '审核失败', '已寄回', '退款中', '已完成']);
  });
});

describe('the pick-up checks', () => {
  // Goods 15 are confirmed and 3 may be taken unless a row says otherwise, so these rows get past
  // the first check.
  const chosen = (num: string | undefined, take_num: number | string = 3): PickUpForm => ({
    goods_id: 15,
    num,
    take_num,
  });

  // The first two rows fix the order of the checks: missing goods are told before a missing
  // quantity. 'abc' passes because Number('abc') is NaN, and NaN > 3 is false.
  it.each<[string, PickUpForm, string]>([
    ['none chosen, a quantity typed', { goods_id: '', num: '2', take_num: 0 }, '请选择提货商品'],
    ['none chosen, none typed', { goods_id: '', num: undefined, take_num: 0 }, '请选择提货商品'],
    ['none typed', chosen(undefined), '请输入提货数量'],
    ['typed and cleared', chosen(''), '请输入提货数量'],
    ['5 of 3', chosen('5'), '此商品的可提数量为: 3'],
    ['4 of "3"', chosen('4', '3'), '此商品的可提数量为: 3'],
    ['9 of 10, as numbers', chosen('9', 10), ''],
    ['10 of "10"', chosen('10', '10'), ''],
    ['3 of 3', chosen('3'), ''],
    // The server decides on what passes the three checks.
    ['0', chosen('0'), ''],
    ['a fraction', chosen('1.5'), ''],
    ['not a number', chosen('abc'), ''],
  ])('%s', (_, form, message) => {
    expect(pickUpFailure(form)).toBe(message);
  });
});
