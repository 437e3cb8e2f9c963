/*
 * Opens the web page screen in the rendered app and checks that its title and page appear, that
 * back returns to the first tab, and that of the addresses tried only web ones reach the page
 * view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer } from '../../test/fakeServer';
import { flush, renderApp } from '../../test/renderApp';
import { settle } from '../../test/steps';

beforeEach(() => {
  jest.useFakeTimers();
  fakeServer().install();
});
// What the app leaves for when the page is idle (the screens fetched ahead) runs inside the test.
afterEach(settle);

/**
 * Navigates inside `act` and then flushes, so the screen is up before the caller looks for it; the
 * app is returned for its `nav`.
 */
async function openPublic(params: { title?: string; url?: string; path?: string }) {
  const app = await renderApp();
  act(() => app.nav.navigate('Public', params));
  await flush();
  return app;
}

describe('the web page screen', () => {
  it('shows its title over the page and goes back', async () => {
    const { nav } = await openPublic({
      title: '用户协议',
      url: 'https://shop.example/agreement/user',
      path: 'newsdetail',
    });
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri: 'https://shop.example/agreement/user' });
    fireEvent.press(screen.getByTestId('header-left'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('首页');
  });

  it.each([
    ['http', 'http://192.168.1.5/news/1.html', true],
    ['missing', undefined, false],
    ['empty', '', false],
    ['javascript', 'javascript:alert(document.cookie)', false],
    ['file', 'file:///etc/passwd', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
  ])('opens only web addresses: %s', async (_, url, opened) => {
    await openPublic({ title: '隐私协议', url });
    // Exactly one of the two is on screen: the page for an address that opens, the empty place
    // otherwise. The title stands either way.
    expect(screen.queryByTestId('web-page') !== null).toBe(opened);
    expect(screen.queryByTestId('web-page-empty') !== null).toBe(!opened);
    expect(screen.getByText('隐私协议')).toBeTruthy();
  });
});
