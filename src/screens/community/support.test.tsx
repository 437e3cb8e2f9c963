/*
 * Runs the help and customer service screens inside the whole app against a fake server, so
 * navigation and the status bar take part. Timers are faked before the server goes in, and settle
 * closes each test. The help test reads request bodies and the route; the service tests read the
 * drawn pictures and compare the bar's look before, during and after the visit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStatusBar, statusBarLook } from '../../platform/statusBar';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { renderApp } from '../../../test/renderApp';
import { flush, openScreen, pullDown, settle } from '../../../test/steps';

let server: FakeServer;
beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

/**
 * Twelve articles take the numbering past 9, where the leading zero goes: position 0 reads 01 and
 * position 9 reads 10.
 */
const ARTICLES = Array.from({ length: 12 }, (_, i) => ({
  title: `文章${i + 1}`,
  url: `https://shop.test/pages/help/${i + 1}`,
}));

describe('Help', () => {
  it('numbers the articles as received and opens one as a page; a failed refresh keeps the list', async () => {
    // The `once` reply serves the opening load, and the `on` reply serves the refresh after it, so
    // the refresh is the one that fails.
    server.once('Agreement/helpCenter', { code: 200, data: ARTICLES });
    server.on('Agreement/helpCenter', { code: 500, msg: '服务器错误' });
    const { nav } = await openScreen('Help', undefined);
    expect(server.to('Agreement/helpCenter').map((r) => r.body)).toEqual([{}]);
    expect(screen.getByTestId('help-0')).toHaveTextContent('01文章1');
    expect(screen.getByTestId('help-9')).toHaveTextContent('10文章10');
    await pullDown('help-articles');
    expect(server.to('Agreement/helpCenter')).toHaveLength(2);
    expect(screen.getByTestId('help-0')).toHaveTextContent('01文章1');
    // Positions count from 0, so help-2 is 文章3 with the address ending in /3.
    fireEvent.press(screen.getByTestId('help-2'));
    await flush();
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'Public',
      params: { title: '文章3', url: 'https://shop.test/pages/help/3' },
    });
  });
});

describe('Kef', () => {
  const SERVICE = { code: 200 as const, data: { user_service1: 'https://shop.test/qr/1.png', user_service2: '' } };
  const SEE_THROUGH = { translucent: true, backgroundColor: 'transparent', content: 'light' } as const;

  it('draws the contact pictures it has at a web address, and the labels and hint without them', async () => {
    // The second address has a scheme that is not a web page's, so it must yield no picture.
    server.on('Service/customerService', {
      code: 200,
      data: { user_service1: 'https://shop.test/qr/1.png', user_service2: 'javascript:alert(1)' },
    });
    await openScreen('Kef', undefined);
    expect(screen.getByTestId('service-1').props.source).toEqual({ uri: 'https://shop.test/qr/1.png' });
    expect(screen.queryByTestId('service-2')).toBeNull();
    // getByText throws when nothing matches, so both texts have to be there for this line to pass.
    expect(screen.getByText('客服二：') && screen.getByText('请添加客服微信反馈相应问题')).toBeTruthy();
  });

  it('opened from an order detail: a white bar with dark content, and the see-through light one back when it closes', async () => {
    server.on('Service/customerService', SERVICE);
    const { nav } = await openScreen('OrderDetail', { id: 3 }, { token: 'tok-1' });
    expect(statusBarLook()).toMatchObject(SEE_THROUGH);
    // Kef is opened on top of the order detail, so that goBack uncovers that screen and its own
    // bar look can return.
    act(() => nav.navigate('Root', { screen: 'Kef', params: { pathUrl: 'orderdetail' } }));
    await flush();
    expect(statusBarLook()).toMatchObject({ translucent: false, backgroundColor: '#FFFFFF', content: 'dark' });
    act(() => nav.goBack());
    await flush();
    expect(statusBarLook()).toMatchObject(SEE_THROUGH);
  });

  it('opened without parameters, leaves the bar as it was, on opening and on closing', async () => {
    server.on('Service/customerService', SERVICE);
    const { nav } = await renderApp();
    // A look set by hand with a distinctive colour: if Kef applied or restored a look of its own,
    // the comparisons with `before` would show it.
    setStatusBar({ translucent: true, backgroundColor: '#123456', content: 'light' }, false);
    const before = statusBarLook();
    act(() => nav.navigate('Root', { screen: 'Kef' }));
    await flush();
    expect(statusBarLook()).toEqual(before);
    act(() => nav.goBack());
    await flush();
    expect(statusBarLook()).toEqual(before);
  });
});
