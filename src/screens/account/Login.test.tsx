/*
 * Checks the sign-in screen as a member meets it: the tests open it inside the app's navigation,
 * type and tap, then look at the requests sent, the stored token and the route reached. Server
 * replies are scripted per path and WeChat is a mock, so a test decides both sides of a sign-in.
 * Replies have to be scripted before the tap that sends the request. Time is faked, which lets a
 * test step exactly to the moment a message closes.
 */
import { act, screen } from '@testing-library/react-native';
import { AppStore } from '../../session/AppStore';
import { events } from '../../lib/events';
import { kavo_request } from '../../net/Ajax';
import { wechatLogin } from './wechatLogin';
import { wechat } from '../../platform/wechat';
import { SyncStorage } from '../../storage/SyncStorage';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, flush, openAuth, rootRoutes, settle, tap, tapLabel, type } from '../../../test/steps';
import { expectOnMine } from './testKit';

// Jest lifts this call above the imports, so the screen and this file's own `wechat` import share
// the same mock functions.
jest.mock('../../platform/wechat', () => ({
  wechat: { registerApp: jest.fn(async () => true), sendAuthRequest: jest.fn(), shareWebpage: jest.fn() },
}));
const sendAuthRequest = wechat.sendAuthRequest as jest.Mock;

const SIGNED_IN = { token: 'tok-1', user_id: 7, name: '会员' };
let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
  // Drops the reply a previous test gave with `mockResolvedValue` or `mockRejectedValue`, which
  // would otherwise stay in force. `registerApp` is not reset here and keeps answering true.
  sendAuthRequest.mockReset();
});
afterEach(settle);

async function signInWithPassword(phone = '13812345678', password = 'secret1') {
  type('请输入手机号', phone);
  type('请输入登录密码', password);
  await tap('立即登录');
}

describe('Login: password sign-in', () => {
  // The first row breaks both rules and must show the number's message alone, which fixes the
  // order of the checks. The last two rows sit just outside the allowed 6 to 16 characters, at 5
  // and 17.
  it.each([
    ['a ten-digit number, whatever the password', '1381234567', '12345', '请输入正确的手机号码!'],
    ['a number starting 12', '12812345678', 'secret1', '请输入正确的手机号码!'],
    ['a 5-character password', '13812345678', '12345', '密码长度为6-16位!'],
    ['a 17-character password', '13812345678', 'a'.repeat(17), '密码长度为6-16位!'],
  ])('refuses %s with only its message and sends nothing', async (_, phone, password, message) => {
    await openAuth();
    await signInWithPassword(phone, password);
    expect(screen.getByText(message)).toBeTruthy();
    // The message that must not appear is whichever of the two the row does not expect.
    const other = message === '密码长度为6-16位!' ? '请输入正确的手机号码!' : '密码长度为6-16位!';
    expect(screen.queryByText(other)).toBeNull();
    expect(server.to('User/Login')).toEqual([]);
  });

  it('sends mobile and password, stores the token, raises LOGIN and shows the message', async () => {
    server.on('User/Login', { code: 200, msg: '登录成功!', data: SIGNED_IN });
    const heard = jest.fn();
    const off = events.on('LOGIN', heard);
    await openAuth();
    await signInWithPassword('13812345678', 'secret1');
    // Stops listening before the checks, so a failing one cannot leave the listener behind for
    // later tests.
    off();
    // Comparing the whole list of bodies also proves that one request was sent, with these two
    // fields and no others.
    expect(server.to('User/Login').map((r) => r.body)).toEqual([{ mobile: '13812345678', password: 'secret1' }]);
    expect(SyncStorage.getValue('token')).toBe('tok-1');
    // The sign-in request went out before there was a token to store, so its header is empty.
    expect(server.to('User/Login')[0].headers.token).toBe('');
    expect(AppStore.getState().user).toMatchObject({ token: 'tok-1', user_id: 7, name: '会员', phone: '' });
    // The event carries a fixed text without the exclamation mark, not the server's message 登录成功!.
    expect(heard).toHaveBeenCalledWith('登录成功');
    expect(screen.getByText('登录成功!')).toBeTruthy();
  });

  it('stores no token from a success that carries none, so later requests send none', async () => {
    server.on('User/Login', { code: 200, msg: '登录成功!', data: { user_id: 7 } });
    server.on('Order/orderList', { code: 200, msg: '', data: { list: { last_page: 1, data: [] }, money: '0.00' } });
    await openAuth();
    await signInWithPassword();
    expect(SyncStorage.getValue('token')).toBeUndefined();
    // Sends a real request through the app's own network code, because the header it carries shows
    // what a missing token turns into.
    await kavo_request('Order/orderList', { page: 0, size: 20, type: 0 });
    expect(server.to('Order/orderList')[0].headers.token).toBe('');
  });

  it('shows "Loading..." while waiting for the reply', async () => {
    // The reply never comes, so the overlay is still there when the test looks for it.
    server.hang('User/Login');
    await openAuth();
    await signInWithPassword();
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('keeps the member on the screen with the typed values when the server refuses', async () => {
    server.on('User/Login', { code: 400, msg: '密码错误' });
    const { nav } = await openAuth();
    await signInWithPassword('13812345678', 'wrong-pw');
    expect(screen.getByText('密码错误')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(nav.getCurrentRoute()?.name).toBe('Login');
    expect(screen.getByDisplayValue('13812345678')).toBeTruthy();
    expect(SyncStorage.getValue('token')).toBeUndefined();
  });
});

describe('Login: where a sign-in leads', () => {
  // Runs after the outer `beforeEach`, which has already created the server this reply is added
  // to.
  beforeEach(() => {
    server.on('User/Login', { code: 200, msg: '登录成功!', data: SIGNED_IN });
  });

  it.each(['goods/goodsInfo', 'info/userInfo'])(
    'after an expired sign-in on %s: back to the screen beneath',
    async (pathUrl) => {
      const { nav } = await openAuth();
      // Leaves the first sign-in screen and opens a group page, so that the second sign-in,
      // carrying the path that expired, has a known screen beneath it to return to.
      act(() => nav.goBack());
      act(() => nav.navigate('Root', { screen: 'GroupDetail', params: { id: 3 } }));
      act(() => nav.navigate('Auth', { pathUrl }));
      await flush();
      await signInWithPassword();
      expect(rootRoutes(nav)).toEqual(['Root']);
      expect(nav.getCurrentRoute()).toMatchObject({ name: 'GroupDetail', params: { id: 3 } });
    },
  );

  it.each([
    ['an expired sign-in on Order/orderList', { pathUrl: 'Order/orderList' }],
    ['no parameters', undefined],
    ['the member tab (callBack only), without running it', { callBack: jest.fn() }],
  ])('after %s: a fresh main stack on "我的"', async (_, params) => {
    const { nav } = await openAuth(params);
    await signInWithPassword();
    expectOnMine(nav);
    // The sign-in takes over navigation itself, so the callback passed in the parameters must stay
    // uncalled.
    if (params && 'callBack' in params) expect(params.callBack).not.toHaveBeenCalled();
  });

  it('leaves without waiting for the message to close', async () => {
    const { nav } = await openAuth();
    await signInWithPassword();
    // The clock has not been moved on, so the message is still open while the route has already
    // changed.
    expect(screen.getByText('登录成功!')).toBeTruthy();
    expectOnMine(nav);
  });
});

describe('Login: WeChat sign-in', () => {
  it('registers the configured application id when first shown', async () => {
    // Set before the screen opens, because the id is registered when the screen is first shown.
    process.env.EXPO_PUBLIC_WECHAT_APP_ID = 'wx0123456789abcdef';
    await openAuth();
    expect(wechat.registerApp).toHaveBeenCalledWith('wx0123456789abcdef');
    delete process.env.EXPO_PUBLIC_WECHAT_APP_ID;
  });

  it('asks WeChat with the scope and state, then sends the code', async () => {
    sendAuthRequest.mockResolvedValue({ code: 'wx-code' });
    // A refusal ends the flow right after the request, which keeps this test to what was asked and
    // sent.
    server.on('User/WeChatLogin', { code: 500, msg: '微信登录失败' });
    await openAuth();
    await tapLabel('微信登录');
    expect(sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'wechat_sdk_demo');
    expect(server.to('User/WeChatLogin').map((r) => r.body)).toEqual([{ code: 'wx-code' }]);
    expect(screen.getByText('微信登录失败')).toBeTruthy();
    expect(screen.queryByText('登录中...')).toBeNull();
  });

  it('shows "登录中..." while WeChat is asked', async () => {
    let cancel: (e: Error) => void = () => undefined;
    // The promise runs its function at once, so `cancel` is the real reject before the screen asks
    // WeChat; until it is called the authorisation stays pending.
    sendAuthRequest.mockReturnValue(new Promise((_, reject) => (cancel = reject)));
    await openAuth();
    await tapLabel('微信登录');
    expect(screen.getByText('登录中...')).toBeTruthy();
    await act(async () => cancel(new Error('已取消授权')));
    expect(screen.queryByText('登录中...')).toBeNull();
  });

  it('after a failed or cancelled authorisation only removes the overlay', async () => {
    sendAuthRequest.mockRejectedValue(new Error('已取消授权'));
    const { nav } = await openAuth();
    await tapLabel('微信登录');
    expect(screen.queryByText('登录中...')).toBeNull();
    // Requests to other paths are left out of the check; what matters is that no sign-in was tried
    // without a code.
    expect(server.requests.filter((r) => r.path.startsWith('User/'))).toEqual([]);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
    expect(console.log).toHaveBeenCalledWith('微信授权失败', '已取消授权');
  });

  it('for an unbound WeChat account opens "Bind" with exactly the userInfo, once the message has closed', async () => {
    const userInfo = { openid: 'o-9', nickname: '小红', ticket: { id: 4, sig: 'x' } };
    sendAuthRequest.mockResolvedValue({ code: 'wx-code' });
    server.on('User/WeChatLogin', { code: -1, msg: '请绑定手机号', data: { userInfo } });
    const { nav } = await openAuth();
    await tapLabel('微信登录');
    expect(screen.getByText('请绑定手机号')).toBeTruthy();
    // The message stays for 1000 ms: at 999 the sign-in screen is still there, and one more
    // millisecond opens Bind.
    await advance(999);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
    await advance(1);
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Bind', params: { userInfo } });
    // `toMatchObject` would let extra parameters pass; this comparison does not, and it covers the
    // nested ticket too.
    expect(nav.getCurrentRoute()?.params).toEqual({ userInfo });
    expect(SyncStorage.getValue('token')).toBeUndefined();
  });

  it.each([
    ['no data', {}],
    ['data without a userInfo', { data: { openid: 'o-9' } }],
    ['a userInfo that is no record', { data: { userInfo: 'o-9' } }],
  ])('for an unbound account answered with %s shows the message and stops there', async (_, reply) => {
    sendAuthRequest.mockResolvedValue({ code: 'wx-code' });
    server.on('User/WeChatLogin', { code: -1, msg: '请绑定手机号', ...reply });
    await openAuth();
    // `wechatLogin` is called directly with a bare navigation object, so the test can see both
    // that nothing was opened and that the promise completes.
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    let done!: Promise<void>;
    act(() => {
      // Kept rather than awaited here, so the clock can be moved past the message before the test
      // waits for the end.
      done = wechatLogin(navigation, undefined);
    });
    await flush();
    expect(screen.getByText('请绑定手机号')).toBeTruthy();
    expect(screen.queryByText('登录中...')).toBeNull();
    await advance(1000);
    await expect(done).resolves.toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(SyncStorage.getValue('token')).toBeUndefined();
  });

  it('for a bound account signs in and leads back like the password sign-in', async () => {
    sendAuthRequest.mockResolvedValue({ code: 'wx-code' });
    server.on('User/WeChatLogin', { code: 200, msg: '登录成功', data: SIGNED_IN });
    const heard = jest.fn();
    const off = events.on('LOGIN', heard);
    // The same path as in the password table above, so both ways of signing in must end on the
    // same screen.
    const { nav } = await openAuth({ pathUrl: 'Order/orderList' });
    await tapLabel('微信登录');
    off();
    expect(SyncStorage.getValue('token')).toBe('tok-1');
    expect(heard).toHaveBeenCalledWith('登录成功');
    expectOnMine(nav);
  });
});

describe('Login: the rest of the screen', () => {
  it('shows and hides the password with the eye', async () => {
    await openAuth();
    // Looks the input up afresh at each call, so the check reads the props of the latest render.
    const input = () => screen.getByPlaceholderText('请输入登录密码');
    expect(input().props.secureTextEntry).toBe(true);
    await tapLabel('显示密码');
    expect(input().props.secureTextEntry).toBe(false);
    await tapLabel('隐藏密码');
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('closes the sign-in stack with the close button', async () => {
    const { nav } = await openAuth();
    await tapLabel('关闭');
    expect(rootRoutes(nav)).toEqual(['Root']);
    expect(nav.getCurrentRoute()?.name).toBe('首页');
  });

  it.each([
    ['《用户协议》', '用户协议', 'https://shop.test/user.html'],
    ['《隐私协议》', '隐私协议', 'https://shop.test/privacy.html'],
  ])('%s opens "Public" with the address stored at the moment of the tap', async (link, title, url) => {
    const { nav } = await openAuth();
    // Stored after the screen has opened, so an address read while it was being built would miss
    // these values.
    SyncStorage.setValue('tlvFwxy', 'https://shop.test/user.html');
    SyncStorage.setValue('tlvYsxy', 'https://shop.test/privacy.html');
    await tap(link);
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Public', params: { title, url } });
  });
});
