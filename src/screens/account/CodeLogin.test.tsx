/*
 * Checks sign-in by SMS code as a member meets it: the screen is opened from the login screen,
 * filled in by placeholder and submitted to a fake server. The assertions follow the result
 * through the request body, the stored token, the LOGIN event and the route reached. The clock is
 * faked, so the resend countdown moves only when a case advances it. WeChat is replaced by a mock,
 * so no authorisation really runs.
 */
import { screen } from '@testing-library/react-native';
import { events } from '../../lib/events';
import { wechat } from '../../platform/wechat';
import { SyncStorage } from '../../storage/SyncStorage';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, openAuth, settle, tap, tapLabel, type } from '../../../test/steps';
import { expectOnMine, openFromLogin } from './testKit';

// Jest lifts this call above the imports, so the `wechat` imported here is the same mock the
// screen uses. sendAuthRequest has no result until a case gives it one.
jest.mock('../../platform/wechat', () => ({
  wechat: { registerApp: jest.fn(async () => true), sendAuthRequest: jest.fn(), shareWebpage: jest.fn() },
}));

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('CodeLogin', () => {
  // In the first row both fields are wrong, so it passes only if the number is checked before the
  // code. Its number has eleven digits and fails on the prefix alone.
  it.each([
    ['a number starting 12, code empty', '12812345678', '', '请输入正确的手机号码!'],
    ['an empty code', '13812345678', '', '请输入验证码!'],
  ])('refuses %s with only its message and sends nothing', async (_, phone, code, message) => {
    await openFromLogin('CodeLogin');
    type('请输入手机号', phone);
    type('请输入验证码', code);
    await tap('立即登录');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(message === '请输入验证码!' ? '请输入正确的手机号码!' : '请输入验证码!')).toBeNull();
    expect(screen.queryByText('验证码长度错误!')).toBeNull();
    expect(server.to('User/mobileLogin')).toEqual([]);
  });

  it('signs in with number and code and ends on "我的", even after an expired goods detail', async () => {
    server.on('User/mobileLogin', { code: 200, msg: '登录成功!', data: { token: 'tok-2', user_id: 8 } });
    const heard = jest.fn();
    const off = events.on('LOGIN', heard);
    // The login screen opens this one without parameters, so the path given here does not travel
    // along. That is why the sign-in ends on "我的" and not on the screen beneath.
    const { nav } = await openFromLogin('CodeLogin', { pathUrl: 'goods/goodsInfo' });
    type('请输入手机号', '13812345678');
    type('请输入验证码', '4321');
    await tap('立即登录');
    off();
    expect(server.to('User/mobileLogin').map((r) => r.body)).toEqual([{ mobile: '13812345678', code: '4321' }]);
    expect(SyncStorage.getValue('token')).toBe('tok-2');
    expect(heard).toHaveBeenCalledWith('登录成功');
    expectOnMine(nav);
  });

  it('keeps the fields and the countdown when the code is refused', async () => {
    server.on('Mobilecode/mobile_code', { code: 200, msg: '发送成功' });
    server.on('User/mobileLogin', { code: 400, msg: '验证码错误' });
    const { nav } = await openFromLogin('CodeLogin');
    type('请输入手机号', '13812345678');
    await tap('获取');
    expect(server.to('Mobilecode/mobile_code')[0].body).toEqual({ mobile: '13812345678', code_type: 1 });
    await advance(1000);
    expect(screen.getByText('119s')).toBeTruthy();
    type('请输入验证码', '0000');
    await tap('立即登录');
    expect(screen.getByText('验证码错误')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('118s')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('CodeLogin');
    // The countdown runs from 120: one second before the refused sign-in, one after it and these
    // 118 bring it to zero, where the label changes to "重发".
    await advance(118_000);
    expect(screen.getByText('重发')).toBeTruthy();
  });

  it.each([
    ['"账号登录"', () => tap('账号登录')],
    ['the close button', () => tapLabel('关闭')],
  ])('%s returns to "Login" with its typed number intact', async (_, leave) => {
    const { nav } = await openAuth();
    type('请输入手机号', '13912345678');
    await tap('手机号快捷登录');
    expect(nav.getCurrentRoute()?.name).toBe('CodeLogin');
    await leave();
    expect(nav.getCurrentRoute()?.name).toBe('Login');
    // The number survives because the login screen stays mounted underneath and keeps its state.
    expect(screen.getByDisplayValue('13912345678')).toBeTruthy();
  });

  it('starts the WeChat sign-in from its WeChat picture', async () => {
    // The rejection ends the flow right after the request, which is all this case looks at.
    (wechat.sendAuthRequest as jest.Mock).mockRejectedValue(new Error('已取消授权'));
    await openFromLogin('CodeLogin');
    await tapLabel('微信登录');
    expect(wechat.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'wechat_sdk_demo');
  });
});
