/*
 * Drives the registration screen from its link on the sign-in screen through the checks, the
 * request and the way back. Fake timers and a newly installed fake server come before each test. A
 * test that expects a reply sets it before tapping submit, then reads the recorded requests, the
 * visible text or the current route. Because the clock is fake, the delay before going back can be
 * checked to the millisecond.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SyncStorage } from '../../storage/SyncStorage';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, rootRoutes, settle, tap, tapLabel } from '../../../test/steps';
import {
  expectOnlyMessage,
  fillRegistration,
  openFromLogin,
  REGISTRATION_CHECKS,
  REGISTRATION_MESSAGES,
} from './testKit';

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('Reg', () => {
  it.each(REGISTRATION_CHECKS)('refuses %s with only its message and sends nothing', async (_, broken, message) => {
    await openFromLogin('Reg');
    fillRegistration(broken);
    await tap('立即注册');
    expectOnlyMessage(message, REGISTRATION_MESSAGES);
    // A failed check has to stop the form before the request, not just show its message.
    expect(server.to('User/register')).toEqual([]);
  });

  it('sends the form and goes back to "Login", still signed out, once the message has closed', async () => {
    server.on('User/register', { code: 200, msg: '注册成功' });
    const { nav } = await openFromLogin('Reg');
    fillRegistration({});
    await tap('立即注册');
    // An empty `broken` object matches no field, so `fillRegistration` types the passing value
    // everywhere. The trade password travels as `trader_password`.
    expect(server.to('User/register').map((r) => r.body)).toEqual([
      { mobile: '13812345678', code: '2468', password: 'secret12', invitation_code: '8888', trader_password: '135790' },
    ]);
    expect(screen.getByText('注册成功')).toBeTruthy();
    // The two steps pin the delay at 1000 ms: still on Reg at 999, on Login one later.
    await advance(999);
    expect(nav.getCurrentRoute()?.name).toBe('Reg');
    await advance(1);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('');
    expect(SyncStorage.getValue('token')).toBeUndefined();
  });

  it('goes back only once when the member already left while the message showed', async () => {
    server.on('User/register', { code: 200, msg: '注册成功' });
    const { nav } = await openFromLogin('Reg');
    fillRegistration({});
    await tap('立即注册');
    // Leaves by the header while the delayed return is still pending. A second goBack would act on
    // Login and close the whole Auth stack, which the `rootRoutes` check below would catch.
    fireEvent.press(screen.getByTestId('header-left'));
    await advance(0);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
    await advance(1000);
    expect(rootRoutes(nav)).toEqual(['Root', 'Auth']);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });

  it('stays with every field when the server refuses', async () => {
    server.on('User/register', { code: 400, msg: '邀请码无效' });
    const { nav } = await openFromLogin('Reg');
    fillRegistration({});
    await tap('立即注册');
    expect(screen.getByText('邀请码无效')).toBeTruthy();
    await advance(1000);
    expect(nav.getCurrentRoute()?.name).toBe('Reg');
    expect(screen.getByDisplayValue('8888')).toBeTruthy();
  });

  it('toggles the two secret fields independently', async () => {
    await openFromLogin('Reg');
    // Queries the screen on each call, so every expectation sees the props of the latest render.
    const secret = (p: string) => screen.getByPlaceholderText(p).props.secureTextEntry;
    expect([secret('请设置6-16位登录密码'), secret('请设置6位纯数字交易密码')]).toEqual([true, true]);
    await tapLabel('显示登录密码');
    expect([secret('请设置6-16位登录密码'), secret('请设置6位纯数字交易密码')]).toEqual([false, true]);
    await tapLabel('显示交易密码');
    await tapLabel('隐藏登录密码');
    expect([secret('请设置6-16位登录密码'), secret('请设置6位纯数字交易密码')]).toEqual([true, false]);
  });
});
