/*
 * Runs the app against a fake server and fake timers, then compares the navigation state with what
 * is on screen. The cases follow parameters from the root routes down to the screens, a reply with
 * code 999 through its toast to the sign-in stack, and the member tab from its early drawing to
 * its opening. Each test gets its own server, so replies have to be registered before the request
 * that needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../test/fakeServer';
import { advance, flush, renderApp, selectedTab } from '../../test/renderApp';
import { settle } from '../../test/steps';
import { kavo_request } from '../net/Ajax';
import { SyncStorage } from '../storage/SyncStorage';
import { openRootAfterSignIn } from '../navigation/openRootAfterSignIn';
import { navigationRef } from '../navigation/navigationRef';

let server: FakeServer;
beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

/**
 * Names the routes of the outermost stack only, bottom first; a tab or a screen inside "Auth" does
 * not appear. Empty while no navigator is mounted.
 */
function rootRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

describe('the navigation map', () => {
  it('starts on the Home tab, with no sign-in screen, when no token is stored', async () => {
    const { nav } = await renderApp();
    expect(selectedTab()).toBe('首页');
    expect(nav.getCurrentRoute()?.name).toBe('首页');
    expect(rootRoutes()).toEqual(['Root']);
  });

  // `name` becomes the bar's initial route, while the whole object goes to 积分商城 as initial
  // parameters. That is why the points mall, once pressed, still carries the name of another tab.
  it('hands the parameters of "Root" to the bar: name picks the tab, the points mall gets them all', async () => {
    const { nav } = await renderApp();
    act(() => nav.reset({ index: 0, routes: [{ name: 'Root', params: { name: '我的', from: 'sign-in' } }] }));
    await flush();
    expect(selectedTab()).toBe('我的');
    fireEvent.press(screen.getByRole('button', { name: /^积分商城/ }));
    await flush();
    expect(nav.getCurrentRoute()).toMatchObject({ name: '积分商城', params: { name: '我的', from: 'sign-in' } });
  });

  // Without a `name` the stack opens on Login; with one it opens on the screen named. `pathUrl`
  // has to arrive either way.
  it.each([
    ['Login', {}],
    ['Forget', { name: 'Forget' as const }],
  ])('hands the parameters of "Auth" to %s', async (first, extra) => {
    const { nav } = await renderApp();
    act(() => nav.navigate('Auth', { pathUrl: 'Order/orderList', ...extra }));
    await flush();
    expect(nav.getCurrentRoute()).toMatchObject({ name: first, params: { pathUrl: 'Order/orderList' } });
  });
});

describe('forced sign-out', () => {
  // Runs after the outer hook, so `server` is already the one installed for this test.
  beforeEach(() => {
    server.on('Order/orderList', { code: 999, msg: '请先登录' });
  });

  // Waits for the reply inside `act`, so the toast is up on return while its timer is still
  // pending.
  async function expire(): Promise<void> {
    await act(async () => {
      await kavo_request('Order/orderList', { page: 0, size: 20, type: 0 });
    });
  }

  it('shows 请先登录 for a second, then opens the sign-in stack with the path', async () => {
    const { nav } = await renderApp({ stored: { token: 'stale' } });
    await expire();
    expect(server.to('Order/orderList')[0].headers.token).toBe('stale');
    expect(screen.getAllByText('请先登录')).toHaveLength(1);
    // One millisecond short of the second: at 999 the stack must be untouched, and the next step
    // to 1000 fires the handler.
    await advance(999);
    expect(rootRoutes()).toEqual(['Root']);
    // Signed in again during the toast: the handler still drops the token it was told about.
    SyncStorage.setValue('token', 'meanwhile');
    await advance(1);
    expect(screen.queryByText('请先登录')).toBeNull();
    expect(SyncStorage.getValue('token')).toBeUndefined();
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Login', params: { pathUrl: 'Order/orderList' } });
  });

  it('answers one expired reply with one toast and one sign-in stack, also after a sign-in reset the stack', async () => {
    const { nav } = await renderApp({ stored: { token: 'stale' } });
    await expire();
    await advance(1000);
    expect(rootRoutes()).toEqual(['Root', 'Auth']);

    act(() => openRootAfterSignIn());
    await flush();
    expect(rootRoutes()).toEqual(['Root']);
    expect(selectedTab()).toBe('我的');

    // The second round repeats the counts after the reset: a handler left over from the first
    // would show as a second toast or stack, and a block never lifted as a missing "Auth".
    await expire();
    expect(screen.getAllByText('请先登录')).toHaveLength(1);
    await advance(1000);
    expect(rootRoutes()).toEqual(['Root', 'Auth']);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });
});

describe('the member tab drawn ahead', () => {
  it('is drawn behind 首页 once the first screen is idle, out of sight, and opens without asking again', async () => {
    server.on('User/getUserInfo', { code: 200, msg: 'ok', data: { username: '小明', invitation_code: 'A1' } });
    await renderApp({ stored: { token: 't' } });
    // Hidden elements are included, so null means the tab is not drawn yet, not merely out of
    // sight.
    expect(screen.queryByTestId('screen-我的', { includeHiddenElements: true })).toBeNull();
    await advance(1000);
    const mine = screen.getByTestId('screen-我的', { includeHiddenElements: true });
    // Drawn but unfocused, the tab's scene has opacity 0.
    expect(mine).not.toBeVisible();
    expect(screen.getByText('小明', { includeHiddenElements: true })).toBeTruthy();
    expect(server.to('User/getUserInfo')).toHaveLength(1);
    expect(selectedTab()).toBe('首页');

    fireEvent.press(screen.getByRole('button', { name: /^我的/ }));
    await flush();
    expect(selectedTab()).toBe('我的');
    expect(screen.getByTestId('screen-我的')).toBeVisible();
    expect(screen.getByTestId('screen-首页', { includeHiddenElements: true })).not.toBeVisible();
    // Still one request: pressing the tab brings forward the screen already drawn, and does not
    // load the profile again.
    expect(server.to('User/getUserInfo')).toHaveLength(1);
  });
});
