/*
 * Drives the settings list and the two password screens through the rendered app, with a fake
 * server and fake timers. Most tests open a screen with a stored token, act on it, then compare
 * the request bodies, the visible texts and the current route. Time is advanced in exact steps,
 * because how long a message stays and when a screen goes back are part of what is checked.
 * PayPass and EditPwd share one form, so their cases run from tables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SyncStorage } from '../../storage/SyncStorage';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { renderApp } from '../../../test/renderApp';
import { advance, flush, openScreen, settle, tap, type } from '../../../test/steps';

let server: FakeServer;
/**
 * The three tlv entries are the addresses that the page rows read from storage when tapped.
 */
const stored = {
  token: 'tok-1',
  tlvGywm: 'https://shop.test/about',
  tlvFwxy: 'https://shop.test/user',
  tlvYsxy: 'https://shop.test/privacy',
};
const MEMBER = {
  userimg: '',
  username: '小红',
  invitation_code: '8888',
  level: 1,
  dayPt: 0,
  dayPtnNum: 0,
  zhi_num: 1,
  last_level: 2,
  is_auth: 1,
};

const bodies = (path: Parameters<FakeServer['to']>[0]) => server.to(path).map((r) => r.body);
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('Set', () => {
  it.each([
    ['地址管理', 'AddressList', undefined],
    ['修改交易密码', 'PayPass', undefined],
    ['修改登录密码', 'EditPwd', undefined],
    ['意见反馈', 'FankList', undefined],
    ['关于我们', 'Public', { title: '关于我们', url: 'https://shop.test/about' }],
    ['用户协议', 'Public', { title: '用户协议', url: 'https://shop.test/user' }],
    ['隐私协议', 'Public', { title: '隐私协议', url: 'https://shop.test/privacy' }],
  ])('"%s" opens %s', async (label, route, params) => {
    server.hang('User/getAddress');
    const { nav } = await openScreen('Set', { callBack: jest.fn() }, stored);
    await tap(label);
    expect(nav.getCurrentRoute()?.name).toBe(route);
    if (params) expect(nav.getCurrentRoute()?.params).toEqual(params);
  });

  it('"退出登录" asks the server nothing: the token goes, "退出成功" for 1 s, and 我的 turns signed out', async () => {
    // The first load finds a signed-in member; later ones get code 999, which stands for the
    // answer after signing out.
    server.once('User/getUserInfo', { code: 200, data: MEMBER });
    server.on('User/getUserInfo', { code: 999, msg: '请先登录' });
    const { nav } = await renderApp({ stored });
    // What start-up leaves for an idle moment goes out before the member signs out.
    await advance(1000);
    act(() => nav.navigate('Root', { screen: 'BottomBar', params: { screen: '我的' } } as never));
    await flush();
    await tap('设置');
    // Counted after start-up's requests, so any request caused by the sign-out itself would change
    // the length.
    const before = server.requests.length;
    // Two presses without a flush between them: the single flight must turn them into one
    // sign-out.
    fireEvent.press(screen.getByTestId('sign-out'));
    fireEvent.press(screen.getByTestId('sign-out'));
    await flush();
    expect(server.requests).toHaveLength(before);
    expect(SyncStorage.getValue('token')).toBeUndefined();
    await advance(900);
    expect(shown('退出成功')).toBe(true);
    // The callBack and the return wait for the message to close, so 900 ms in the route is still
    // Set.
    expect(nav.getCurrentRoute()?.name).toBe('Set');
    await advance(100);
    expect(nav.getCurrentRoute()?.name).toBe('我的');
    // Only the member tab's reload went out, without a token.
    expect(server.requests.slice(before).map((r) => [r.path, r.headers.token])).toEqual([['User/getUserInfo', '']]);
    // The 999 reply is not a success, so the profile hook puts back its signed-out fields, whose
    // username is this text.
    expect(shown('登录/注册')).toBe(true);
    expect(shown('设置')).toBe(false);
  });
});

const PAY = { placeholder: '设置6位纯数字密码', path: 'User/TradePassword' } as const;
const EDIT = { placeholder: '设置6-18位密码', path: 'User/SavePassword' } as const;
const TRADE = '请设置6位纯数字交易密码!';
const LENGTH = '密码长度为6-16位!';

/**
 * The fields are found by placeholder; only the new password's differs between the two screens.
 */
function fill(placeholder: string, code: string, pwd: string, pwd1: string) {
  type('请输入验证码', code);
  type(placeholder, pwd);
  type('请再次输入密码', pwd1);
}

// The last column is the screen's codeSuccessMs, the time its code message stays up.
describe.each([
  ['PayPass', PAY, 1000],
  ['EditPwd', EDIT, 1500],
] as const)('%s', (route, form, codeMs) => {
  it('the code goes to the member\'s own number: code_type 2 and no mobile; "119s" a second later', async () => {
    server.on('Mobilecode/mobile_code', { code: 200, msg: '发送成功' });
    await openScreen(route, undefined, stored);
    fireEvent.press(screen.getByTestId('code-button'));
    await flush();
    expect(bodies('Mobilecode/mobile_code')).toEqual([{ code_type: 2 }]);
    // Stopping 100 ms short and then stepping over the edge pins the duration from both sides: 900
    // and 1000 ms for PayPass, 1400 and 1500 ms for EditPwd.
    await advance(codeMs - 100);
    expect(shown('发送成功')).toBe(true);
    await advance(100);
    expect(shown('发送成功')).toBe(false);
    expect(shown('119s')).toBe(true);
    // Longer than what is left of the 120-second countdown, so the button must offer a resend.
    await advance(120_000);
    expect(shown('重发')).toBe(true);
  });

  it('sends code, password and verifyPassword, shows the message 1.2 s and goes back; one send however often tapped', async () => {
    // Holding the reply keeps the request in flight while the second tap arrives.
    const held = server.hold(form.path);
    const { nav } = await openScreen('Set', { callBack: jest.fn() }, stored);
    // Opened on top of Set, so that going back has a known screen to land on.
    act(() => nav.navigate('Root', { screen: route } as never));
    await flush();
    fill(form.placeholder, '123456', '246810', '246810');
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(bodies(form.path)).toEqual([{ code: '123456', password: '246810', verifyPassword: '246810' }]);
    held.release({ code: 200, msg: '修改成功' });
    // 1100 ms is still inside the 1200 ms of shownMs; the next 100 ms reach its end.
    await advance(1100);
    expect(nav.getCurrentRoute()?.name).toBe(route);
    await advance(100);
    expect(nav.getCurrentRoute()?.name).toBe('Set');
    expect(SyncStorage.getValue('token')).toBe('tok-1');
  });

  it('a refusal shows its message for 1 s and stays', async () => {
    server.on(form.path, { code: 400, msg: '验证码错误' });
    const { nav } = await openScreen(route, undefined, stored);
    fill(form.placeholder, '000000', '135790', '135790');
    await tap('确定');
    expect(shown('验证码错误')).toBe(true);
    await advance(1000);
    expect(shown('验证码错误')).toBe(false);
    expect(nav.getCurrentRoute()?.name).toBe(route);
  });
});

describe('the checks, in order, each stopping with its message and sending nothing', () => {
  // The first row fails all three checks and must show only the code's message, which proves the
  // order. Several trade passwords are six characters long with one that is not a digit, so length
  // alone cannot pass them. The login rows sit just outside the limits at 5 and 17 characters, and
  // the last pair differs only in the case of one letter.
  it.each([
    [PAY, '', '12a', 'x', '请输入验证码'],
    [PAY, '1', '12345', '12345', TRADE],
    [PAY, '1', '1234567', '1234567', TRADE],
    [PAY, '1', '12a456', '12a456', TRADE],
    [PAY, '1', '12.456', '12.456', TRADE],
    [PAY, '1', '12 456', '12 456', TRADE],
    [PAY, '1', '-12345', '-12345', TRADE],
    [PAY, '1', '123456', '123457', '两次密码不一致'],
    [EDIT, '', '', '', '请输入验证码'],
    [EDIT, '1', '12345', '12345', LENGTH],
    [EDIT, '1', 'a'.repeat(17), 'a'.repeat(17), LENGTH],
    [EDIT, '1', 'a'.repeat(18), 'a'.repeat(18), LENGTH],
    [EDIT, '1', 'abcdef', 'abcdeF', '两次密码不一致'],
  ])('%#: %j %p %p %p gives %p', async (form, code, pwd, pwd1, message) => {
    // Comparing by identity works because the table holds the PAY and EDIT objects themselves.
    await openScreen(form === PAY ? 'PayPass' : 'EditPwd', undefined, stored);
    fill(form.placeholder, code, pwd, pwd1);
    await tap('确定');
    expect(shown(message)).toBe(true);
    await advance(1000);
    expect(shown(message)).toBe(false);
    expect(server.requests.filter((r) => r.path === form.path)).toEqual([]);
  });

  // The edges that must pass: 16 and 6 characters for the login password, and a trade password of
  // zeros, which would lose its digits if it were ever turned into a number.
  it.each([
    [EDIT, 'a'.repeat(16)],
    [EDIT, 'abcdef'],
    [PAY, '000000'],
  ])('%#: a password of %p passes', async (form, pwd) => {
    server.on(form.path, { code: 200, msg: '修改成功' });
    await openScreen(form === PAY ? 'PayPass' : 'EditPwd', undefined, stored);
    fill(form.placeholder, '1', pwd, pwd);
    await tap('确定');
    expect(bodies(form.path)).toEqual([{ code: '1', password: pwd, verifyPassword: pwd }]);
  });
});
