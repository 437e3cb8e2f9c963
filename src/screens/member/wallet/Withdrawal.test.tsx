/*
 * Drives the withdrawal screen through the rendered app against a fake server, checking both what
 * is shown and which request bodies arrive. Each test first sets the server's replies, then opens
 * the screen, since the first load happens on opening. The helpers below read the recorded
 * requests and the screen at the moment they are called, so they can be used again after each
 * step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BankCard } from '../../../../contract';
import { fakeServer, type FakeServer } from '../../../../test/fakeServer';
import { advance, flush, openScreen, settle, tap, type } from '../../../../test/steps';
import { chosenMethod, pressShowing, SIGNED_IN } from './testKit';

let server: FakeServer;
const infoBodies = () => server.to('Withdrawal/info').map((r) => r.body);
const sent = () => server.to('Withdrawal/withdrawal').map((r) => r.body);
/**
 * Gives the raw `children` prop, not joined text. It equals a plain string only while the element
 * holds one template string, so splitting that text into several JSX children would break these
 * checks.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Finds the field by its placeholder, which remains a prop after an amount is typed.
 */
const amount = () => screen.getByPlaceholderText('0.00').props.value;

/**
 * Passes the card form's own checks: the number has 19 characters where at least 16 are needed,
 * and the phone exactly 11.
 */
const CARD: BankCard = {
  id: 7,
  true_name: '张三',
  bank_card: '6222021234567890123',
  bank_name: '中国银行',
  zname: '重庆渝北支行',
  phone: '13800138000',
};

/**
 * Calling it again within a test gives the next load a different reply, as the card test does
 * after binding.
 */
function info(money: string, fee: number | string, bank?: BankCard | null) {
  server.on('Withdrawal/info', { code: 200, data: { money, fee, bank } });
}

/**
 * Puts the wallet beneath the withdrawal screen, so that going back has a known place to land. The
 * empty log page answers the wallet's own request.
 */
async function openFromWallet() {
  server.on('Userlog/money_log', {
    code: 200,
    data: { money: '0.00', yes_money: '0.00', data: { last_page: 1, data: [] } },
  });
  const app = await openScreen('MoneyBag', undefined, SIGNED_IN);
  act(() => app.nav.navigate('Root', { screen: 'Withdrawal' }));
  await flush();
  return app;
}

/**
 * Passing all four to `pressShowing` proves more than that the expected message appears: any other
 * one showing beside it would be returned too.
 */
const WITHDRAWAL_MESSAGES = ['请填写真实姓名', '请填写支付宝账号', '请先添加银行卡', '提现金额必须大于零'] as const;

beforeEach(() => {
  // Toasts and the return after sending wait on timers, which `advance` moves on without real
  // waiting.
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('Withdrawal', () => {
  it('loads what may be withdrawn and the rate, and shows the fee 0.00 before anything is typed', async () => {
    // The rate comes as "1.50" and the note must read 1.5, without the trailing zero.
    info('123.45', '1.50');
    await openScreen('Withdrawal', undefined, SIGNED_IN);
    expect(infoBodies()).toEqual([{}]);
    expect(shown('withdrawable')).toBe('可提现金额（¥123.45)');
    expect(shown('withdrawal-fee')).toBe('手续费：¥0.00');
    expect(shown('fee-note')).toBe('2.提现手续费为提现金额的1.5%。');
    expect(screen.getByText('1.提现将在3个工作日内审核到账，节假日时间不处理审核。')).toBeTruthy();
    expect(chosenMethod()).toBe(0);
  });

  // A part of a cent counts as a whole one: 1% of 123.45 is 1.2345 and shows 1.24. An amount of
  // "0" gives "0.00", while text not accepted as an amount, such as "12." or "abc", gives a bare
  // "0".
  it.each([
    ['12.5', '0.13'],
    ['123.45', '1.24'],
    ['12.', '0'],
    ['', '0'],
    ['abc', '0'],
    ['0', '0.00'],
  ])('at 1%% an amount typed as %p shows the fee %p', async (typed, fee) => {
    info('123.45', 1);
    await openScreen('Withdrawal', undefined, SIGNED_IN);
    type('0.00', typed);
    expect(shown('withdrawal-fee')).toBe(`手续费：¥${fee}`);
  });

  it('"全部提现" fills the whole withdrawable amount and its fee', async () => {
    info('123.45', 1);
    await openScreen('Withdrawal', undefined, SIGNED_IN);
    // Typed first so that the tap is seen to replace an amount, and its fee, not just to fill an
    // empty field.
    type('0.00', '5');
    await tap('全部提现');
    expect(amount()).toBe('123.45');
    expect(shown('withdrawal-fee')).toBe('手续费：¥1.24');
  });

  it('"全部提现" with nothing to withdraw does nothing', async () => {
    info('0.00', 1);
    await openScreen('Withdrawal', undefined, SIGNED_IN);
    // "0.00" counts as 0, so the handler returns before touching the amount or the fee.
    await tap('全部提现');
    expect(amount()).toBe('');
    expect(shown('withdrawal-fee')).toBe('手续费：¥0.00');
  });

  it('after a failed load reads 0 percent and every fee is 0', async () => {
    // With no data the form stays at its starting values: a balance of 0 and no rate. The typed
    // 12.5 then survives "全部提现", as there is nothing to fill in.
    server.on('Withdrawal/info', { code: 500, msg: '服务器错误' });
    await openScreen('Withdrawal', undefined, SIGNED_IN);
    expect(shown('withdrawable')).toBe('可提现金额（¥0)');
    expect(shown('fee-note')).toBe('2.提现手续费为提现金额的0%。');
    type('0.00', '12.5');
    expect(shown('withdrawal-fee')).toBe('手续费：¥0.00');
    await tap('全部提现');
    expect(amount()).toBe('12.5');
    expect(screen.queryByText('服务器错误')).toBeNull();
  });

  it('checks an Alipay withdrawal in order, sends it once under the overlay, shows the reply and goes back', async () => {
    info('123.45', 1);
    // Holds the reply back, which leaves time to look at the overlay and press again while the
    // request is pending.
    const held = server.hold('Withdrawal/withdrawal');
    const { nav } = await openFromWallet();
    expect(await pressShowing('withdraw', WITHDRAWAL_MESSAGES)).toEqual(['请填写真实姓名']);
    type('请填写真实姓名', '张三');
    expect(await pressShowing('withdraw', WITHDRAWAL_MESSAGES)).toEqual(['请填写支付宝账号']);
    type('请填写支付宝账号', 'zs@example.com');
    expect(await pressShowing('withdraw', WITHDRAWAL_MESSAGES)).toEqual(['提现金额必须大于零']);
    type('0.00', '0');
    expect(await pressShowing('withdraw', WITHDRAWAL_MESSAGES)).toEqual(['提现金额必须大于零']);
    // The amount is not compared with what may be withdrawn: the server decides.
    type('0.00', '200');
    // None of the four refused presses may have reached the server.
    expect(sent()).toEqual([]);

    fireEvent.press(screen.getByTestId('withdraw'));
    await flush();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The second press falls while the first request is open; the single body expected next shows
    // that it was dropped.
    fireEvent.press(screen.getByTestId('withdraw'));
    await flush();
    expect(sent()).toEqual([{ money: '200', way: 1, true_name: '张三', account: 'zs@example.com' }]);
    held.release({ code: 200, msg: '提现申请已提交' });
    await flush();
    expect(screen.getByText('提现申请已提交')).toBeTruthy();
    // The reply's message is shown first, and the return comes within this second.
    await advance(1000);
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('MoneyBag');
  });

  it('shows a refusal and keeps the form', async () => {
    info('123.45', 1);
    server.on('Withdrawal/withdrawal', { code: 400, msg: '余额不足' });
    const { nav } = await openFromWallet();
    type('请填写真实姓名', '张三');
    type('请填写支付宝账号', 'zs@example.com');
    await tap('全部提现');
    expect(await pressShowing('withdraw', ['余额不足'])).toEqual(['余额不足']);
    expect(sent()).toEqual([{ money: '123.45', way: 1, true_name: '张三', account: 'zs@example.com' }]);
    expect(nav.getCurrentRoute()?.name).toBe('Withdrawal');
    expect(amount()).toBe('123.45');
    expect(screen.getByPlaceholderText('请填写真实姓名').props.value).toBe('张三');
  });

  it('to a card without one says "请先添加银行卡" before the amount; a card bound from here shows and is paid to', async () => {
    info('50.00', 1, null);
    server.on('Userbank/bindBank', { code: 200, msg: '绑定成功' });
    server.on('Withdrawal/withdrawal', { code: 200, msg: '提现申请已提交' });
    const { nav } = await openScreen('Withdrawal', undefined, SIGNED_IN);
    // Typed under Alipay before switching, so that the final request can show the name is kept
    // across methods.
    type('请填写真实姓名', '张三');
    fireEvent.press(screen.getByText('银行卡'));
    await flush();
    expect(chosenMethod()).toBe(1);
    expect(await pressShowing('withdraw', WITHDRAWAL_MESSAGES)).toEqual(['请先添加银行卡']);

    fireEvent.press(screen.getByTestId('bind-card'));
    await flush();
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'CardBind', params: { id: '' } });
    expect(server.to('Userbank/bankDetail')).toEqual([]);
    // Has to be set before saving: the card form's callback loads the info again, and that second
    // load must find the card.
    info('50.00', 1, CARD);
    type('请填写您本人的真实姓名', CARD.true_name);
    type('请填写卡号', CARD.bank_card);
    type('如:中国银行', CARD.bank_name);
    type('如:重庆渝北区中国银行', CARD.zname);
    type('请填写您开卡时预留的手机号', CARD.phone);
    fireEvent.press(screen.getByTestId('card-save'));
    await flush();
    await advance(1000);
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('Withdrawal');
    // One load on opening, one after the card was saved.
    expect(infoBodies()).toHaveLength(2);
    expect(shown('withdrawal-card')).toBe('中国银行6222021234567890123');

    // Name and account go as held, with either method.
    type('0.00', '10');
    await tap('立即提现');
    expect(sent()).toEqual([{ money: '10', way: 2, true_name: '张三', account: '' }]);
  });
});
