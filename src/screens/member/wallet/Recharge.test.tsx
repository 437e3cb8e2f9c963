/*
 * Checks the `Recharge` screen: the choice of method, the amounts it refuses, and a submission
 * from the overlay to the return. `bodies` lists what reached the server, which is how the tests
 * prove that a refused amount or a second press sends nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../../test/fakeServer';
import { advance, flush, openScreen, settle, type } from '../../../../test/steps';
import { chosenMethod, pressShowing, SIGNED_IN } from './testKit';

let server: FakeServer;
const bodies = () => server.to('Recharge/recharge').map((r) => r.body);

/**
 * Opens the wallet first so that there is a screen to go back to. The wallet loads its log on
 * opening, hence the reply registered beforehand.
 */
async function openFromWallet() {
  server.on('Userlog/money_log', {
    code: 200,
    data: { money: '0.00', yes_money: '0.00', data: { last_page: 1, data: [] } },
  });
  const app = await openScreen('MoneyBag', undefined, SIGNED_IN);
  act(() => app.nav.navigate('Root', { screen: 'Recharge' }));
  await flush();
  return app;
}

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('Recharge', () => {
  it('starts on 支付宝 and a tap chooses the other method', async () => {
    await openScreen('Recharge', undefined, SIGNED_IN);
    expect(screen.getByText('充值方式')).toBeTruthy();
    expect(screen.getByText('充值金额')).toBeTruthy();
    expect(screen.getByPlaceholderText('0.00')).toBeTruthy();
    expect(chosenMethod()).toBe(0);
    fireEvent.press(screen.getByText('微信'));
    await flush();
    expect(chosenMethod()).toBe(1);
    expect(bodies()).toEqual([]);
  });

  // Covers empty and zero amounts, a dot without digits on one side, three decimals, a sign,
  // letters and an exponent. The tests below send "12.5" and "100", which pass.
  it.each(['', '0', '0.00', '12.', '.5', '12.505', '-1', 'abc', '1e3'])(
    'refuses the amount %p with "请输入正确的充值金额" and sends nothing',
    async (amount) => {
      await openScreen('Recharge', undefined, SIGNED_IN);
      type('0.00', amount);
      expect(await pressShowing('recharge', ['请输入正确的充值金额'])).toEqual(['请输入正确的充值金额']);
      expect(bodies()).toEqual([]);
    },
  );

  it('sends the amount and the method once under the overlay, shows the reply and goes back', async () => {
    const held = server.hold('Recharge/recharge');
    const { nav } = await openFromWallet();
    fireEvent.press(screen.getByText('微信'));
    type('0.00', '12.5');
    fireEvent.press(screen.getByTestId('recharge'));
    await flush();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The first request is still held, so this second press must be ignored; one body in the list
    // proves it.
    fireEvent.press(screen.getByTestId('recharge'));
    await flush();
    expect(bodies()).toEqual([{ money: '12.5', way: 2 }]);

    held.release({ code: 200, msg: '充值成功' });
    await flush();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('充值成功')).toBeTruthy();
    // The reply's message is read on this screen first; the return comes only after a further 1000
    // ms.
    expect(nav.getCurrentRoute()?.name).toBe('Recharge');
    await advance(1000);
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('MoneyBag');
  });

  it('shows a refusal and stays with the amount as typed', async () => {
    server.on('Recharge/recharge', { code: 400, msg: '充值通道维护中' });
    const { nav } = await openFromWallet();
    type('0.00', '100');
    expect(await pressShowing('recharge', ['充值通道维护中'])).toEqual(['充值通道维护中']);
    expect(bodies()).toEqual([{ money: '100', way: 1 }]);
    expect(nav.getCurrentRoute()?.name).toBe('Recharge');
    expect(screen.getByPlaceholderText('0.00').props.value).toBe('100');
  });
});
