/*
 * Checks what the placeholder shows for several routes and where its back button leads, both with
 * a screen beneath it and with none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { flush, openScreen, settle } from '../../test/steps';

beforeEach(() => {
  jest.useFakeTimers();
  fakeServer().install();
});
afterEach(settle);

describe('a route that is not built yet', () => {
  it.each([
    ['FankList', undefined, '意见反馈'],
    ['Kef', { pathUrl: 'orderdetail' }, '客服'],
    ['FankDetail', { id: 12 }, '反馈详情'],
  ] as const)(
    '%s shows its Chinese title over "即将上线", never its name or parameters',
    async (name, params, title) => {
      await openScreen(name, params as never);
      expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
      expect(screen.getByTestId('header-title').props.children).toBe(title);
      expect(screen.getByText('即将上线')).toBeTruthy();
      // The pattern matches anywhere inside a text, so even a title with the route's name or a
      // parameter worked into it would fail here.
      expect(screen.queryByText(new RegExp(`${name}|pathUrl|orderdetail|id|12`))).toBeNull();
    },
  );

  it('goes back to the screen it was opened from', async () => {
    const { nav } = await renderApp();
    act(() => nav.navigate('Root', { screen: 'Help' }));
    await flush();
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('首页');
  });

  it('opened with nothing beneath it, goes back to 首页', async () => {
    const { nav } = await renderApp();
    // Replaces the whole navigation state with this one route, leaving no first tab underneath to
    // return to.
    act(() => nav.reset({ index: 0, routes: [{ name: 'Root', state: { routes: [{ name: 'Tihuo' }] } }] }));
    await flush();
    // Proves the setup: if there were something to go back to, an ordinary `goBack` could reach 首页
    // and the fallback would go untested.
    expect(nav.canGoBack()).toBe(false);
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('首页');
  });
});
