// The browser's web page view, rendered on its own.
import { render, screen } from '@testing-library/react-native';
import { WebPageView } from './WebPageView.web';

const APP_ORIGIN = 'https://shop.example';

beforeAll(() => {
  // The sandbox choice reads only the origin of the window's location, so a bare object with that
  // one field is enough.
  Object.defineProperty(window, 'location', { configurable: true, value: { origin: APP_ORIGIN } });
});

function frame() {
  // A query gives null when there is no frame, which the empty-page cases check for; a get would
  // throw.
  return screen.UNSAFE_queryByType('iframe' as never);
}

describe('the web page view in the browser', () => {
  // Leaving out allow-same-origin gives the framed page an opaque origin, cut off from the app's
  // storage.
  it.each([
    ['another origin keeps its own origin', 'https://news.example/a.html', 'allow-scripts allow-same-origin allow-popups'],
    ['our own origin runs without it', `${APP_ORIGIN}/agreement/user`, 'allow-scripts allow-popups'],
  ])('frames a page in a sandbox: %s', (_, url, sandbox) => {
    render(<WebPageView url={url} />);
    expect(frame()?.props).toMatchObject({ src: url, sandbox });
  });

  it.each([undefined, 'javascript:alert(1)', 'ftp://files.example/a'])('shows an empty page for %s', (url) => {
    render(<WebPageView url={url} />);
    expect(frame()).toBeNull();
    expect(screen.getByTestId('web-page-empty')).toBeTruthy();
  });
});
