// Shared steps of the sign-in screen tests: open a screen inside the real app, type, tap.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AuthParams, AuthStackParamList } from '../../app/navigation/types';
import { REQUEST_TIMEOUT_MS } from '../../net/Ajax';
import { advance, flush, renderApp, selectedTab } from '../../../test/renderApp';

export { advance, flush, selectedTab } from '../../../test/renderApp';

/**
 * Runs out every clock a test left going (a toast, a request that never got its reply), so
 * no overlay of one test shows in the next. Use as afterEach, with fake timers on.
 */
export async function settle(): Promise<void> {
  await advance(REQUEST_TIMEOUT_MS + 5000);
  jest.useRealTimers();
}

/** Renders the app and opens the sign-in stack the way the app does, on "Login". */
export async function openAuth(params?: AuthParams, stored?: Record<string, string>) {
  const app = await renderApp({ stored });
  act(() => app.nav.navigate('Auth', params));
  await flush();
  return app;
}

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

export function type(placeholder: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

export async function tap(text: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await flush();
}

export async function tapLabel(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await flush();
}

/** The stack of root routes: "Auth" on top while a sign-in screen shows. */
export function rootRoutes(nav: Awaited<ReturnType<typeof renderApp>>['nav']): string[] {
  return nav.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** After a sign-in that leads to the member tab: one fresh main stack on "我的". */
export function expectOnMine(nav: Awaited<ReturnType<typeof renderApp>>['nav']): void {
  expect(rootRoutes(nav)).toEqual(['Root']);
  expect(selectedTab()).toBe('我的');
}
