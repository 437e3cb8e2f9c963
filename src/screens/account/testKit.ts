// Steps of the sign-in screen tests beyond the generic ones in test/steps.ts.
import { act, screen } from '@testing-library/react-native';
import type { AuthParams, AuthStackParamList } from '../../navigation/types';
import { flush, selectedTab } from '../../../test/renderApp';
import { openAuth, rootRoutes, tap, type } from '../../../test/steps';

const LINK_TO = { Reg: '注册账号', CodeLogin: '手机号快捷登录', Forget: '忘记密码' } as const;

/** Opens `name` the way the member reaches it: by its link on "Login". */
export async function openFromLogin(name: keyof typeof LINK_TO, params?: AuthParams) {
  const app = await openAuth(params);
  await tap(LINK_TO[name]);
  expect(app.nav.getCurrentRoute()?.name).toBe(name);
  return app;
}

export async function openBind(userInfo: AuthStackParamList['Bind']['userInfo']) {
  const app = await openAuth();
  act(() => app.nav.navigate('Auth', { screen: 'Bind', params: { userInfo } }));
  await flush();
  return app;
}

/** After a sign-in that leads to the member tab: one fresh main stack on "我的". */
export function expectOnMine(nav: Parameters<typeof rootRoutes>[0]): void {
  expect(rootRoutes(nav)).toEqual(['Root']);
  expect(selectedTab()).toBe('我的');
}

/** The registration fields by placeholder, in screen order, each with a value that passes. */
export const REGISTRATION_FIELDS = [
  ['请输入手机号', '13812345678'],
  ['请输入验证码', '2468'],
  ['请设置6-16位登录密码', 'secret12'],
  ['请设置6位纯数字交易密码', '135790'],
  ['请输入邀请码', '8888'],
] as const;

/**
 * The checks of "Reg" and "Bind" in their order: each row makes one field fail while every
 * field before it passes and every field after it fails too, so only the order decides.
 */
export const REGISTRATION_CHECKS: [string, Partial<Record<string, string>>, string][] = [
  ['a number starting 12', { 请输入手机号: '12812345678' }, '请输入正确的手机号码!'],
  ['an empty code', { 请输入验证码: '' }, '验证码长度错误!'],
  ['a 17-character password', { '请设置6-16位登录密码': 'a'.repeat(17) }, '密码长度为6-16位!'],
  ['a trade password with a letter', { 请设置6位纯数字交易密码: '12345a' }, '请设置6位纯数字交易密码!'],
  ['a trade password with a point', { 请设置6位纯数字交易密码: '1234.5' }, '请设置6位纯数字交易密码!'],
  ['a five-digit trade password', { 请设置6位纯数字交易密码: '12345' }, '请设置6位纯数字交易密码!'],
  ['an empty invitation code, last of all', { 请输入邀请码: '' }, '请输入邀请码!'],
];

const FAILING: Record<string, string> = {
  请输入手机号: '1381234567',
  请输入验证码: '',
  '请设置6-16位登录密码': '12345',
  请设置6位纯数字交易密码: '12a',
  请输入邀请码: '',
};

export const REGISTRATION_MESSAGES = [
  '请输入正确的手机号码!',
  '验证码长度错误!',
  '密码长度为6-16位!',
  '请设置6位纯数字交易密码!',
  '请输入邀请码!',
];

/** Fills the registration fields: the passing value before the broken one, failing ones after. */
export function fillRegistration(broken: Partial<Record<string, string>>): void {
  const at = REGISTRATION_FIELDS.findIndex(([placeholder]) => placeholder in broken);
  REGISTRATION_FIELDS.forEach(([placeholder, good], i) => {
    if (i < at || at < 0) type(placeholder, good);
    else if (i === at) type(placeholder, broken[placeholder]!);
    else type(placeholder, FAILING[placeholder]);
  });
}

/** Only `message` of the form's messages is on screen. */
export function expectOnlyMessage(message: string, messages: readonly string[]): void {
  for (const m of messages) {
    if (m === message) expect(screen.getByText(m)).toBeTruthy();
    else expect(screen.queryByText(m)).toBeNull();
  }
}
