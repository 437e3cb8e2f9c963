/*
 * Drives the real-name form through its inputs and submit button, with a fake server answering and
 * fake timers moving the clock. The first tests look at which rule stops an entry and at the body
 * sent. The later ones open the form on top of another screen, because the callback and the step
 * back can only be told apart from staying put when there is a screen below. Each test gets a new
 * server, so the recorded requests are its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../../test/fakeServer';
import { advance, flush, openScreen, settle, type } from '../../../../test/steps';

let server: FakeServer;
const SIGNED_IN = { token: 'tok-1' };
/**
 * Bodies in the order they were sent; an empty array therefore proves that the form's own checks
 * stopped the submit.
 */
const sent = () => server.to('Userauth/userAuth').map((r) => r.body);
const MESSAGES = ['请填写您的真实姓名', '请填写正确的身份证号'];

/**
 * Presses submit and reports which of the two rule messages are on screen. The second that passes
 * afterwards lets the message go, so that the next call does not find the one from this call.
 */
async function submitShowing(): Promise<string[]> {
  fireEvent.press(screen.getByTestId('auth-submit'));
  await flush();
  const shown = MESSAGES.filter((m) => screen.queryByText(m));
  await advance(1000);
  return shown;
}

/**
 * Opens the form above the member centre and gives it `callBack` through the route params. The
 * centre's own request is refused on purpose: that screen then keeps its initial values, and its
 * data plays no part in these tests.
 */
async function openFromVip(callBack: () => void) {
  server.on('Vip/vipCenter', { code: 500 });
  const app = await openScreen('Vip', undefined, SIGNED_IN);
  act(() => app.nav.navigate('Root', { screen: 'Auths', params: { callBack } }));
  await flush();
  return app;
}

// Fake timers are set before the server is installed and any screen opens, so the waits of the
// code under test run on the clock that `advance` moves.
beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('Auths', () => {
  it('checks the name, then the number by its length only', async () => {
    await openScreen('Auths', { callBack: jest.fn() }, SIGNED_IN);
    expect(screen.getByText(/^为有效的保证您的资金安全/)).toBeTruthy();
    expect(await submitShowing()).toEqual(['请填写您的真实姓名']);
    // Eighteen characters satisfy the number rule, so the missing name is the only failure left.
    type('请填写您本人的身份证号', '1'.repeat(18));
    expect(await submitShowing()).toEqual(['请填写您的真实姓名']);
    type('请填写您本人的真实姓名', '张三');
    // Fifteen characters, one short of the lower limit of 16; with the name filled in, the second
    // rule now gets its turn.
    type('请填写您本人的身份证号', '110101199001011');
    expect(await submitShowing()).toEqual(['请填写正确的身份证号']);
    expect(sent()).toEqual([]);
  });

  // The lengths are 16, 17, 18 and 16. The last entry is all letters, which shows that no digit or
  // checksum test is made.
  it.each(['1101011990010112', '11010119900101123', '11010119900101123X', 'abcdefghijklmnop'])(
    'sends a number of 16 to 18 characters of any kind: %p',
    async (idNum) => {
      server.on('Userauth/userAuth', { code: 400, msg: '信息不符' });
      await openScreen('Auths', undefined, SIGNED_IN);
      type('请填写您本人的真实姓名', '张三');
      type('请填写您本人的身份证号', idNum);
      expect(await submitShowing()).toEqual([]);
      expect(sent()).toEqual([{ name: '张三', id_card: idNum }]);
    },
  );

  it('sends once under the overlay, and after the message runs the callBack and goes back', async () => {
    const callBack = jest.fn();
    // Holding the reply keeps the request open, so the overlay and the second press can be
    // observed while it is still running.
    const held = server.hold('Userauth/userAuth');
    const { nav } = await openFromVip(callBack);
    type('请填写您本人的真实姓名', '张三');
    type('请填写您本人的身份证号', '11010119900101123X');
    fireEvent.press(screen.getByTestId('auth-submit'));
    await flush();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-submit'));
    await flush();
    expect(sent()).toHaveLength(1);
    held.release({ code: 200, msg: '认证成功' });
    await flush();
    expect(screen.getByText('认证成功')).toBeTruthy();
    // The message is already up here, but the callback has to wait until its display time has
    // passed.
    expect(callBack).not.toHaveBeenCalled();
    await advance(1000);
    await flush();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(nav.getCurrentRoute()?.name).toBe('Vip');
  });

  it('a refusal shows the message, runs nothing and keeps the entries', async () => {
    const callBack = jest.fn();
    server.on('Userauth/userAuth', { code: 400, msg: '身份证号与姓名不符' });
    const { nav } = await openFromVip(callBack);
    type('请填写您本人的真实姓名', '张三');
    type('请填写您本人的身份证号', '1101011990010112');
    fireEvent.press(screen.getByTestId('auth-submit'));
    await flush();
    expect(screen.getByText('身份证号与姓名不符')).toBeTruthy();
    await advance(1000);
    await flush();
    expect(callBack).not.toHaveBeenCalled();
    expect(nav.getCurrentRoute()?.name).toBe('Auths');
    // The entry must survive a refusal, so the member can correct it instead of typing it all
    // again.
    expect(screen.getByPlaceholderText('请填写您本人的身份证号').props.value).toBe('1101011990010112');
  });
});
