/*
 * Pins down the fee text and the order of the form checks as plain functions, without rendering a
 * screen.
 */
import { withdrawalFailure, withdrawalFee, type WithdrawalForm } from './withdrawalRules';

describe('withdrawalFee', () => {
  // 100 at 0.6% is exactly 0.60, while 123.4 at 1% is 1.234 and goes up to 1.24. ".5" and "-5" are
  // refused as amounts and give a bare "0".
  it.each([
    ['12.5', 1, '0.13'],
    ['123.45', 1, '1.24'],
    ['123.45', '1', '1.24'],
    ['123.4', 1, '1.24'],
    ['100', '0.6', '0.60'],
    ['12.5', '', '0.00'],
    ['0', 1, '0.00'],
    ['12.', 1, '0'],
    ['', 1, '0'],
    ['.5', 1, '0'],
    ['-5', 1, '0'],
    ['12.5', 'abc', '0'],
  ])('%p at %p%% shows %p', (cash, fee, shown) => {
    expect(withdrawalFee(cash, fee)).toBe(shown);
  });
});

const CARD = {
  id: 3,
  true_name: '张三',
  bank_card: '6222020000000000000',
  bank_name: '中国银行',
  zname: '渝北支行',
  phone: '13800000000',
};
/**
 * A form that passes; each case below spreads its change over it, so a message can be traced to
 * that change alone. It has no `bank`, which Alipay does not need.
 */
const ALIPAY: WithdrawalForm = { activeIndex: 0, true_name: '张三', account: 'a@b.cn', cash: '10' };

describe('withdrawalFailure', () => {
  it.each([
    ['no name', { true_name: '', account: '' }, '请填写真实姓名'],
    ['no account', { account: '' }, '请填写支付宝账号'],
    ['no amount', { cash: '' }, '提现金额必须大于零'],
    ['an amount of 0', { cash: '0' }, '提现金额必须大于零'],
    ['a negative amount', { cash: '-1' }, '提现金额必须大于零'],
    ['an amount that is no number', { cash: 'abc' }, '提现金额必须大于零'],
    [
      'the card method without a card, before the amount',
      { activeIndex: 1, cash: '', bank: undefined },
      '请先添加银行卡',
    ],
    ['the card method with a card of id 0', { activeIndex: 1, bank: { ...CARD, id: 0 } }, '请先添加银行卡'],
    [
      'the card method with no name or account but a card',
      { activeIndex: 1, true_name: '', account: '', bank: CARD },
      undefined,
    ],
    ['a filled Alipay form', {}, undefined],
  ])('%s: %p', (_, change, message) => {
    expect(withdrawalFailure({ ...ALIPAY, ...change })).toBe(message);
  });
});
