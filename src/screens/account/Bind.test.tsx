/*
 * Drives the mobile-binding screen against a fake server on a fake clock, from the typed fields to
 * the request body, the stored token and the final route. The cases share one WeChat record and a
 * form helper that fills in valid values, so a case states only what it breaks or what the server
 * answers. Replies are registered before the tap that sends the request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { events } from '../../lib/events';
import { SyncStorage } from '../../storage/SyncStorage';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, settle, tap, type } from '../../../test/steps';
import {
  expectOnlyMessage,
  expectOnMine,
  fillRegistration,
  openBind,
  REGISTRATION_CHECKS,
  REGISTRATION_MESSAGES,
} from './testKit';

// Whatever the server put in it, nested: it must come back field for field.
const USER_INFO = { openid: 'o-77', nickname: '小红', sex: 2, tags: ['a', 'b'], ticket: { id: 9, sig: 'x' } };

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('Bind', () => {
  // The added row depends on the field accepting twelve digits. Cut to eleven, '138123456789'
  // would become the valid '13812345678' and no message would appear.
  it.each([
    ...REGISTRATION_CHECKS,
    ['a 12-digit number, which can be typed', { 请输入手机号: '138123456789' }, '请输入正确的手机号码!'] as const,
  ])('refuses %s with only its message and sends nothing', async (_, broken, message) => {
    await openBind(USER_INFO);
    fillRegistration(broken);
    await tap('确定');
    expectOnlyMessage(message, REGISTRATION_MESSAGES);
    expect(server.to('User/bind_mobile')).toEqual([]);
  });

  it('sends the fields with the WeChat record unchanged, signs in and ends on "我的"', async () => {
    server.on('User/bind_mobile', { code: 200, msg: '绑定成功', data: { token: 'tok-3', user_id: 9 } });
    const heard = jest.fn();
    const off = events.on('LOGIN', heard);
    const { nav } = await openBind(USER_INFO);
    fillRegistration({});
    await tap('确定');
    // Stops listening before the assertions, so the listener does not stay behind for later cases.
    off();
    // Comparing the whole list also proves that exactly one request went out.
    expect(server.to('User/bind_mobile').map((r) => r.body)).toEqual([
      {
        mobile: '13812345678',
        code: '2468',
        userInfo: USER_INFO,
        password: 'secret12',
        invitation_code: '8888',
        trader_password: '135790',
      },
    ]);
    expect(SyncStorage.getValue('token')).toBe('tok-3');
    expect(heard).toHaveBeenCalledWith('登录成功');
    expect(screen.getByText('绑定成功')).toBeTruthy();
    expectOnMine(nav);
  });

  it('stays with every field when the server refuses', async () => {
    server.on('User/bind_mobile', { code: 400, msg: '该手机号已绑定' });
    const { nav } = await openBind(USER_INFO);
    fillRegistration({});
    await tap('确定');
    expect(screen.getByText('该手机号已绑定')).toBeTruthy();
    // Gives a delayed navigation time to happen, so a late departure after the refusal would be
    // caught too.
    await advance(1000);
    expect(nav.getCurrentRoute()?.name).toBe('Bind');
    expect(screen.getByDisplayValue('13812345678')).toBeTruthy();
    expect(SyncStorage.getValue('token')).toBeUndefined();
  });

  it('leaves the button as it was after a failed send', async () => {
    server.on('Mobilecode/mobile_code', { code: 500, msg: '发送太频繁' });
    await openBind(USER_INFO);
    type('请输入手机号', '13812345678');
    await tap('获取');
    expect(screen.getByText('发送太频繁')).toBeTruthy();
    // Had the countdown from 60 started, the button would read 58s by now instead of its first
    // label.
    await advance(2000);
    expect(screen.getByText('获取')).toBeTruthy();
  });

  it('goes back to "Login" with nothing stored', async () => {
    const { nav } = await openBind(USER_INFO);
    fireEvent.press(screen.getByTestId('header-left'));
    // Moves the clock by nothing; it only lets the work started by the press finish before the
    // route is read.
    await advance(0);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
    expect(SyncStorage.getValue('token')).toBeUndefined();
    expect(server.to('User/bind_mobile')).toEqual([]);
  });
});
