/*
 * Tests the "我的" tab inside the rendered app against a fake server. Most tests first set the
 * answers to "User/getUserInfo", then open the tab through `openMine`, act on it and look at the
 * texts, the current route or the number of requests. That number tells whether a callBack, a pull
 * or the "LOGIN" event really loaded the page again. Answers have to be set before the step that
 * asks for them, and since the timers are fake, time moves only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { StyleSheet } from 'react-native';
import { events } from '../../lib/events';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { renderApp } from '../../../test/renderApp';
import { advance, flush, pullDown, settle, tap } from '../../../test/steps';

let server: FakeServer;

/**
 * Numbers and texts are mixed on purpose of the checks below: `zhi_num` is 30 but `last_level` is
 * "120", and the invitation code is a number.
 */
const MEMBER = {
  userimg: 'https://img.test/me.png',
  username: '小红',
  invitation_code: 8888,
  level: 2,
  dayPt: 3,
  dayPtnNum: 1,
  zhi_num: 30,
  last_level: '120',
  is_auth: 0,
};
const SIGNED_IN = { token: 'tok-1' };
/**
 * The grid of a visitor, in screen order. "设置" is not among them; it is added for a signed-in
 * member.
 */
const ENTRIES = [
  '钱包',
  '积分',
  '我的拼团',
  '提货',
  '实名认证',
  '银行卡',
  '商品收藏',
  '邀请好友',
  '我的好友',
  '帮助中心',
];

/**
 * Without `stored` the app starts as a visitor's. The flush lets the tab's first load be answered
 * before the test looks at the page.
 */
async function openMine(stored?: Record<string, string>) {
  const app = await renderApp({ stored });
  // The tab sits inside nested navigators, so the way to it is spelled out as `screen` params.
  act(() => app.nav.navigate('Root', { screen: 'BottomBar', params: { screen: '我的' } } as never));
  await flush();
  return app;
}

/**
 * The pattern matches any non-empty text within the grid, so an entry too many or out of order
 * fails the comparison, not just a missing one.
 */
const entryLabels = () =>
  within(screen.getByTestId('mine-entries'))
    .getAllByText(/.+/)
    .map((t) => t.props.children);

/**
 * The whole signed-out look in one place, used both for a visitor and for a member whose reload
 * failed.
 */
function expectSignedOut() {
  expect(screen.getByText('登录/注册')).toBeTruthy();
  expect(screen.getByTestId('mine-avatar').props.source).not.toHaveProperty('uri');
  // A string is matched against the full text, so "VIP 0" is not counted among these two.
  expect(screen.getAllByText('0')).toHaveLength(2);
  expect(screen.getByText('VIP 0')).toBeTruthy();
  expect(screen.queryByText(/邀请码/)).toBeNull();
  expect(screen.queryByTestId('vip-progress')).toBeNull();
  expect(entryLabels()).toEqual(ENTRIES);
}

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
  // The mock outlives a single test; calls left from an earlier one would blur the clipboard
  // check.
  (setStringAsync as jest.Mock).mockClear();
});
afterEach(settle);

describe('我的', () => {
  it('a visitor, whose token is missing or stale, gets the signed-out page and no sign-in screen', async () => {
    server.on('User/getUserInfo', { code: 999, msg: '请先登录' });
    const { nav } = await openMine();
    // One request with an empty body: the page asks the server even when no token is stored.
    expect(server.to('User/getUserInfo').map((r) => r.body)).toEqual([{}]);
    expectSignedOut();
    // Leaves time for a delayed jump to the sign-in screens, which must not come.
    await advance(2000);
    expect(nav.getCurrentRoute()?.name).toBe('我的');
  });

  it('shows the member: avatar, nickname, invitation code, counts, VIP level and its bar', async () => {
    // The code comes as the text "200" here and as a number in other tests; both have to count as
    // success.
    server.on('User/getUserInfo', { code: '200', data: MEMBER });
    await openMine(SIGNED_IN);
    expect(screen.getByText('小红')).toBeTruthy();
    expect(screen.getByTestId('mine-avatar').props.source).toEqual({ uri: 'https://img.test/me.png' });
    // The label ends in a full-width space (U+3000), and the match is exact, so the space must be
    // written out.
    expect(screen.getByText('邀请码：8888\u3000')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('今日拼中次数')).toBeTruthy();
    expect(screen.getByText('VIP 2')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    // 30 of 120 is a quarter, although the target arrives as text.
    expect(StyleSheet.flatten(screen.getByTestId('vip-progress-fill').props.style).width).toBe('25%');
    expect(entryLabels()).toEqual([...ENTRIES, '设置']);
  });

  it('a verified member sees no "实名认证"; the entries after it move up', async () => {
    // The flag is the text "1" here, while MEMBER has the number 0.
    server.on('User/getUserInfo', { code: 200, data: { ...MEMBER, is_auth: '1' } });
    await openMine(SIGNED_IN);
    expect(entryLabels()).toEqual([...ENTRIES.filter((e) => e !== '实名认证'), '设置']);
  });

  it('a field the reply lacks keeps its value', async () => {
    // Only the name is sent; the level stays 0 and the invitation code stays empty.
    server.on('User/getUserInfo', { code: 200, data: { username: '小红' } });
    await openMine(SIGNED_IN);
    expect(screen.getByText('小红')).toBeTruthy();
    expect(screen.getByText('VIP 0')).toBeTruthy();
    expect(screen.getByText('邀请码：\u3000')).toBeTruthy();
    // No target: the bar is there and empty.
    expect(StyleSheet.flatten(screen.getByTestId('vip-progress-fill').props.style).width).toBe('0%');
  });

  it('a failed reload, a network failure included, turns the page back to its signed-out look', async () => {
    // The first answer serves the opening of the tab, the second the pull. An HTML body with
    // status 502 stands for a reply that is not the expected JSON.
    server.once('User/getUserInfo', { code: 200, data: MEMBER });
    server.rawOnce('User/getUserInfo', '<html>502 Bad Gateway</html>', 502);
    await openMine(SIGNED_IN);
    expect(screen.getByText('小红')).toBeTruthy();
    await pullDown('mine-scroll');
    expect(server.to('User/getUserInfo')).toHaveLength(2);
    expectSignedOut();
    // The page falls back silently; the network message must not appear.
    expect(screen.queryByText('网络异常!')).toBeNull();
  });

  it('copies a numeric invitation code as its text and says "复制成功" for 1.2 s', async () => {
    server.on('User/getUserInfo', { code: 200, data: MEMBER });
    const { nav } = await openMine(SIGNED_IN);
    fireEvent.press(screen.getByTestId('mine-copy'));
    await flush();
    expect(setStringAsync).toHaveBeenCalledWith('8888');
    expect(screen.getByText('复制成功')).toBeTruthy();
    // The two steps bracket the 1.2 s: still shown at 1.1 s, gone at 1.3 s.
    await advance(1100);
    expect(screen.getByText('复制成功')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('复制成功')).toBeNull();
    // The press on "复制" must not also open the profile, as a press on the header would.
    expect(nav.getCurrentRoute()?.name).toBe('我的');
  });

  it('a screen reader meets the header, "复制" and the VIP bar as controls of their own, each named', async () => {
    server.on('User/getUserInfo', { code: 200, data: MEMBER });
    await openMine(SIGNED_IN);
    const header = screen.getByRole('button', { name: '小红，个人信息' });
    // A control nested in the header's button would be swallowed by it for a screen reader, so
    // "复制" has to lie outside.
    expect(within(header).queryByTestId('mine-copy')).toBeNull();
    expect(screen.getByRole('link', { name: '复制' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'VIP进度' })).toBeTruthy();
  });

  it('the header opens the sign-in screens for a visitor and the profile for a member, each with a callBack that reloads', async () => {
    // The opening load fails and makes the page a visitor's; the loads after it get the member.
    server.once('User/getUserInfo', { code: 0, msg: '' });
    server.on('User/getUserInfo', { code: 200, data: MEMBER });
    const { nav } = await openMine();
    fireEvent.press(screen.getByTestId('mine-header'));
    await flush();
    // The route is kept because its params are checked at the end, when the screen is long closed.
    const login = nav.getCurrentRoute();
    expect(login?.name).toBe('Login');
    act(() => nav.goBack());
    await flush();
    // The sign-in screens do not run it; the page turns through the "LOGIN" event.
    act(() => events.emit('LOGIN', '登录成功'));
    await flush();
    // One load on opening and one from "LOGIN"; coming back from the sign-in screens added none.
    expect(server.to('User/getUserInfo')).toHaveLength(2);
    expect(screen.getByText('小红')).toBeTruthy();

    fireEvent.press(screen.getByTestId('mine-header'));
    await flush();
    const profile = nav.getCurrentRoute();
    expect(profile?.name).toBe('UserInfo');
    act(() => (profile?.params as { callBack: () => void }).callBack());
    await flush();
    // The profile's own load, and the tab's.
    expect(server.to('User/getUserInfo')).toHaveLength(4);
    expect(typeof (login?.params as { callBack?: unknown }).callBack).toBe('function');
  });

  // The number in the testID is the index handed to the order list. It jumps from 3 to 5, as there
  // is no shortcut for tab 4.
  it.each([
    ['order-0', 0],
    ['order-1', 1],
    ['order-2', 2],
    ['order-3', 3],
    ['order-5', 5],
  ])('%s opens the order list on tab %i', async (testID, index) => {
    server.on('User/getUserInfo', { code: 200, data: MEMBER });
    server.hang('Order/orderList');
    const { nav } = await openMine(SIGNED_IN);
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'OrderList', params: { index } });
  });

  it('the shortcuts are labelled in order, tab 4 has none', async () => {
    server.on('User/getUserInfo', { code: 200, data: MEMBER });
    await openMine(SIGNED_IN);
    for (const label of ['全部', '待付款', '待发货', '待收货', '退款/售后'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('order-4')).toBeNull();
  });

  // The last column says whether the opened screen gets a `callBack` that loads the tab again.
  it.each([
    ['钱包', 'MoneyBag', false],
    ['积分', 'Integral', false],
    ['我的拼团', 'Mygroup', false],
    ['提货', 'Tihuo', false],
    ['实名认证', 'Auths', true],
    ['银行卡', 'Card', false],
    ['商品收藏', 'Collection', false],
    ['邀请好友', 'Share', false],
    ['我的好友', 'Myteam', false],
    ['帮助中心', 'Help', false],
    ['设置', 'Set', true],
  ])('"%s" opens %s', async (label, route, reloads) => {
    server.on('User/getUserInfo', { code: 200, data: MEMBER });
    server.hang('goods/collectionList');
    const { nav } = await openMine(SIGNED_IN);
    await tap(label);
    const opened = nav.getCurrentRoute();
    expect(opened?.name).toBe(route);
    const callBack = (opened?.params as { callBack?: () => void } | undefined)?.callBack;
    // Checks both ways: the entries marked false must not pass a callBack.
    expect(typeof callBack === 'function').toBe(reloads);
    if (callBack) {
      act(() => callBack());
      await flush();
      // The opening load and the one the callBack caused.
      expect(server.to('User/getUserInfo')).toHaveLength(2);
    }
  });

  it('the VIP panel opens the VIP centre, signed in or not', async () => {
    server.on('User/getUserInfo', { code: 999 });
    const { nav } = await openMine();
    fireEvent.press(screen.getByTestId('mine-vip'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('Vip');
  });

  it('a reply overtaken by a newer load is dropped: a pull, then a sign-in, answered the other way round', async () => {
    // Answers in the order of the loads: the opening fails, the pull is held back, and the sign-in
    // gets "新会员".
    server.once('User/getUserInfo', { code: 0 });
    const pulled = server.hold('User/getUserInfo');
    server.once('User/getUserInfo', { code: 200, data: { ...MEMBER, username: '新会员' } });
    await openMine(SIGNED_IN);
    await pullDown('mine-scroll');
    act(() => events.emit('LOGIN', '登录成功'));
    await flush();
    expect(screen.getByText('新会员')).toBeTruthy();

    // The pull's answer, made before the sign-in, arrives last.
    pulled.release({ code: 200, data: { ...MEMBER, username: '旧会员' } });
    await flush();
    expect(screen.getByText('新会员')).toBeTruthy();
    expect(screen.queryByText('旧会员')).toBeNull();

    // The same race with the outcomes swapped: the older pull would succeed, the newer one fails.
    // The late success must not bring the member back.
    const late = server.hold('User/getUserInfo');
    await pullDown('mine-scroll');
    server.once('User/getUserInfo', { code: 0 });
    await pullDown('mine-scroll');
    late.release({ code: 200, data: MEMBER });
    await flush();
    expectSignedOut();
  });

  it('stops listening for sign-ins once closed', async () => {
    server.on('User/getUserInfo', { code: 200, data: MEMBER });
    const { nav, unmount } = await openMine(SIGNED_IN);
    expect(nav.getCurrentRoute()?.name).toBe('我的');
    unmount();
    act(() => events.emit('LOGIN', '登录成功'));
    await flush();
    // Only the opening load; a listener left behind would have made it two.
    expect(server.to('User/getUserInfo')).toHaveLength(1);
  });
});
