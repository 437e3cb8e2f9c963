/*
 * Drives the MoneyBag screen through a fake server and checks both what it draws and which
 * requests it sends. Each test sets the server's answers, opens the screen signed in, acts on it,
 * then compares the recorded request bodies with the rows and balance shown. Time is faked, so
 * nothing moves until a step such as flush or advance lets it. The order of the requests matters
 * in most checks: page, size and type show which tab asked and for which page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { BalanceRow } from '../../../../contract';
import { statusBarLook } from '../../../platform/statusBar';
import { fakeServer, type FakeServer } from '../../../../test/fakeServer';
import { advance, flush, openScreen, pullDown, scrollToEnd, settle } from '../../../../test/steps';

/**
 * Replaced before each test, so recorded requests and answers do not carry over.
 */
let server: FakeServer;
const SIGNED_IN = { token: 'tok-1' };

const row = (info: string, num: BalanceRow['num']): BalanceRow => ({ info, num, atime: '2026-12-01 10:00' });
const logBodies = () => server.to('Userlog/money_log').map((r) => r.body);
/**
 * Reads the raw children, so the checks compare exact values, signs included. With no amounts on
 * screen it gives an empty list.
 */
const amounts = () => screen.queryAllByTestId('ledger-amount').map((t) => t.props.children);

/** A log whose pages each hold one row named after its tab and page. */
function logOf(last_page: number) {
  // The body is read at each request, so page 2 of type 1 answers with the row type1-page2 and a
  // wrong tab or page shows up in the text.
  server.on('Userlog/money_log', (body) => ({
    code: 200,
    data: {
      money: '88.50',
      yes_money: '1.20',
      data: { last_page, data: [row(`type${body.type}-page${body.page}`, '1.00')] },
    },
  }));
}

// The timers are faked before the screen is opened, so any it starts are under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('MoneyBag', () => {
  it('loads page 1 of all entries and shows the balance, the earnings and each amount by its sign', async () => {
    // The four rows cover a negative string, a zero, a positive string and a negative number.
    server.on('Userlog/money_log', {
      code: 200,
      data: {
        money: '1234.50',
        yes_money: '12.00',
        data: { last_page: 1, data: [row('提现', '-5'), row('调整', 0), row('充值', '3.50'), row('退款', -2.5)] },
      },
    });
    await openScreen('MoneyBag', undefined, SIGNED_IN);
    expect(logBodies()).toEqual([{ page: 1, size: 20, type: 1 }]);
    expect(screen.getByText('总资产(元）')).toBeTruthy();
    expect(screen.getByTestId('wallet-money').props.children).toBe('1234.50');
    expect(screen.getByTestId('wallet-yes-money').props.children).toBe('昨日收益(元)\u3000\u300012.00');
    // Four rows give three amounts: the zero row keeps its title but has no amount. A positive
    // value gains a plus, and a negative one keeps its own minus.
    expect(amounts()).toEqual(['-5', '+3.50', '-2.5']);
    expect(screen.getByText('调整')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // The only page is already loaded, so reaching the bottom must not send a second request.
    await scrollToEnd('money-log');
    expect(logBodies()).toHaveLength(1);
  });

  it('shows 0 and nothing more before a reply, and keeps them after a refusal', async () => {
    server.on('Userlog/money_log', { code: 500, msg: '服务器错误' });
    await openScreen('MoneyBag', undefined, SIGNED_IN);
    // toBe is strict: this is the number 0 held before any reply, not a text from the server.
    expect(screen.getByTestId('wallet-money').props.children).toBe(0);
    expect(screen.getByTestId('wallet-yes-money').props.children).toBe('昨日收益(元)\u3000\u30000');
    // The refusal's message must not appear on the screen.
    expect(screen.queryByText('服务器错误')).toBeNull();
  });

  it('asks pages 1 to last_page as the list comes to rest at its bottom', async () => {
    logOf(3);
    await openScreen('MoneyBag', undefined, SIGNED_IN);
    // Two scrolls fetch pages 2 and 3; the two further ones must ask for nothing.
    for (let i = 0; i < 4; i++) await scrollToEnd('money-log');
    expect(logBodies().map((b) => b.page)).toEqual([1, 2, 3]);
    expect(screen.getByText('type1-page3')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('asks each tab from page 1 with its type, and drops a late page of the tab it left', async () => {
    logOf(2);
    await openScreen('MoneyBag', undefined, SIGNED_IN);
    // Page 2 of the first tab is left unanswered while the tab changes; the new tab's own request
    // is still answered.
    const late = server.hold('Userlog/money_log');
    await scrollToEnd('money-log');
    fireEvent.press(screen.getByTestId('money-tab-1'));
    await flush();
    expect(screen.getByTestId('money-tab-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('type2-page1')).toBeTruthy();
    // The overtaken reply differs in both its row and its balance, so either one leaking through
    // would be seen.
    late.release({
      code: 200,
      data: { money: '0.00', yes_money: '0.00', data: { last_page: 2, data: [row('late', '9.00')] } },
    });
    await flush();
    expect(screen.queryByText('late')).toBeNull();
    // Still the balance from logOf: the late reply is dropped whole, not just its rows.
    expect(screen.getByTestId('wallet-money').props.children).toBe('88.50');

    fireEvent.press(screen.getByTestId('money-tab-2'));
    await flush();
    // The type sent is the tab's position plus one, so money-tab-2 asks for type 3. Each change of
    // tab starts again at page 1, though the first tab had reached page 2.
    expect(logBodies()).toEqual([
      { page: 1, size: 20, type: 1 },
      { page: 2, size: 20, type: 1 },
      { page: 1, size: 20, type: 2 },
      { page: 1, size: 20, type: 3 },
    ]);
    // The former tab's rows are replaced, not kept above the new ones.
    expect(within(screen.getByTestId('money-log')).queryByText('type2-page1')).toBeNull();
    expect(screen.getByText('type3-page1')).toBeTruthy();
  });

  it('refreshes from page 1 with the tab it is on', async () => {
    logOf(2);
    await openScreen('MoneyBag', undefined, SIGNED_IN);
    fireEvent.press(screen.getByTestId('money-tab-2'));
    await flush();
    await pullDown('money-log');
    expect(logBodies().at(-1)).toEqual({ page: 1, size: 20, type: 3 });
    // The refresh returns the same row again, so a list that appended it would show two.
    expect(screen.getAllByText('type3-page1')).toHaveLength(1);
  });

  it('draws a see-through bar with light content, opens recharge and withdrawal under a white one, and puts it back', async () => {
    logOf(1);
    // Gives the withdrawal screen an answer when the loop opens it.
    server.on('Withdrawal/info', { code: 200, data: { money: '0.00', fee: 1 } });
    const { nav } = await openScreen('MoneyBag', undefined, SIGNED_IN);
    // Checked before leaving, to have a known look to compare with after each return.
    expect(statusBarLook()).toMatchObject({ translucent: true, content: 'light' });
    for (const [title, route] of [
      ['充值', 'Recharge'],
      ['提现', 'Withdrawal'],
    ] as const) {
      fireEvent.press(screen.getByText(title));
      await flush();
      expect(nav.getCurrentRoute()?.name).toBe(route);
      expect(statusBarLook()).toMatchObject({ translucent: false, content: 'dark' });
      // Going back changes navigation state outside a fired event, hence the act around it.
      act(() => nav.goBack());
      await flush();
      expect(statusBarLook()).toMatchObject({ translucent: true, content: 'light' });
    }
    // Each return asks again for the first page of the tab it is on.
    expect(logBodies()).toEqual(Array(3).fill({ page: 1, size: 20, type: 1 }));
  });

  it('shows the balance after a recharge on return, with the tab it was on', async () => {
    // The log handler reads this at each request, so the new balance can appear only if the screen
    // asks again after the recharge.
    let money = '88.50';
    server.on('Userlog/money_log', (body) => ({
      code: 200,
      data: { money, yes_money: '0.00', data: { last_page: 1, data: [row(`type${body.type}`, '1.00')] } },
    }));
    server.on('Recharge/recharge', () => {
      money = '100.00';
      return { code: 200, msg: '充值成功' };
    });
    const { nav } = await openScreen('MoneyBag', undefined, SIGNED_IN);
    fireEvent.press(screen.getByTestId('money-tab-1'));
    await flush();
    fireEvent.press(screen.getByText('充值'));
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('0.00'), '11.50');
    fireEvent.press(screen.getByTestId('recharge'));
    // Nothing here calls goBack: within this second of fake time the recharge screen must return
    // by itself.
    await advance(1000);
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('MoneyBag');
    expect(screen.getByTestId('wallet-money').props.children).toBe('100.00');
    // The return asks with type 2, so the tab chosen before the recharge was kept.
    expect(logBodies().at(-1)).toEqual({ page: 1, size: 20, type: 2 });
    expect(screen.getAllByText('type2')).toHaveLength(1);
  });
});
