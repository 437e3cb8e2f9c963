/*
 * Covers resetting a forgotten password: the local checks and their order, the request body, and
 * the return to the login screen once the success message has closed. A fake server records what
 * is sent, and a fake clock lets the cases stop just before and just after the delayed return. No
 * case here ends with a stored token, because a reset does not sign the member in.
 */
import { screen } from '@testing-library/react-native';
import { SyncStorage } from '../../storage/SyncStorage';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, settle, tap, type } from '../../../test/steps';
import { expectOnlyMessage, openFromLogin } from './testKit';

/**
 * The messages of the screen's own checks, in the order they are made; the helper needs the whole
 * set to rule out the others.
 */
const MESSAGES = ['请输入正确的手机号码!', '验证码长度错误!', '密码长度为6-16位!', '两次密码不一致!'];

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

function fill(phone: string, code: string, password: string, verifyPassword: string) {
  type('请输入手机号', phone);
  type('请输入验证码', code);
  type('请设置6-16位登录密码', password);
  type('请再次输入密码', verifyPassword);
}

describe('Forget', () => {
  // Several rows are wrong in more than one field to pin the order. The first has a short number,
  // no code and two short, differing passwords, yet only the number may be reported. The fourth
  // shows that length is checked before equality.
  it.each([
    ['a ten-digit number', ['1381234567', '', '123', '456'], '请输入正确的手机号码!'],
    ['an empty code', ['13812345678', '', '123', '456'], '验证码长度错误!'],
    ['matching passwords of 5 characters', ['13812345678', '1234', '12345', '12345'], '密码长度为6-16位!'],
    ['a short first password, whatever the second', ['13812345678', '1234', '12345', 'secret12'], '密码长度为6-16位!'],
    ['passwords that differ', ['13812345678', '1234', 'secret12', 'secret13'], '两次密码不一致!'],
  ])('refuses %s with only its message and sends nothing', async (_, fields, message) => {
    await openFromLogin('Forget');
    fill(...(fields as [string, string, string, string]));
    await tap('确定');
    expectOnlyMessage(message, MESSAGES);
    expect(server.to('User/ForgetPassword')).toEqual([]);
  });

  it('sends the new password and goes back once the message has closed', async () => {
    server.on('User/ForgetPassword', { code: 200, msg: '修改成功' });
    const { nav } = await openFromLogin('Forget', { pathUrl: 'Order/orderList' });
    // Unlike the code sign-in, this screen is handed the parameters of the login screen.
    expect(nav.getCurrentRoute()?.params).toEqual({ pathUrl: 'Order/orderList' });
    fill('13812345678', '1234', 'secret12', 'secret12');
    await tap('确定');
    expect(server.to('User/ForgetPassword').map((r) => r.body)).toEqual([
      { mobile: '13812345678', code: '1234', password: 'secret12', verifyPassword: 'secret12' },
    ]);
    // 999 ms and then 1 ms place the return at exactly 1000 ms, neither earlier nor later.
    await advance(999);
    expect(nav.getCurrentRoute()?.name).toBe('Forget');
    await advance(1);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
    expect(SyncStorage.getValue('token')).toBeUndefined();
  });

  it('stays with its fields when the server refuses', async () => {
    server.on('User/ForgetPassword', { code: 400, msg: '验证码已过期' });
    const { nav } = await openFromLogin('Forget');
    fill('13812345678', '1234', 'secret12', 'secret12');
    await tap('确定');
    expect(screen.getByText('验证码已过期')).toBeTruthy();
    await advance(1000);
    expect(nav.getCurrentRoute()?.name).toBe('Forget');
    expect(screen.getByDisplayValue('1234')).toBeTruthy();
  });

  it('names its first agreement link "《服务协议》", which opens the user agreement', async () => {
    const { nav } = await openFromLogin('Forget');
    // Stored after the screen has opened, so the case passes only if the address is read at the
    // tap.
    SyncStorage.setValue('tlvFwxy', 'https://shop.test/user.html');
    // Only the wording of the link differs here; the page it opens still carries the title "用户协议".
    expect(screen.queryByText('《用户协议》')).toBeNull();
    await tap('《服务协议》');
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'Public',
      params: { title: '用户协议', url: 'https://shop.test/user.html' },
    });
  });
});
