/*
 * These tests open the detail of a group-buy goods inside the whole app and check what it shows,
 * when it loads again and where its buttons lead. A fake server answers each load with one goods
 * record, from which the price, the group line, the join button and the countdown follow. Time is
 * faked, so the countdown moves only when a test advances it, and the number of loads tells
 * whether its end, a retry, a sign-in, a pull or the checkout asked again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { GoodsInfo } from '../../../contract';
import { events } from '../../lib/events';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, flush, renderApp } from '../../../test/renderApp';
import { settle } from '../../../test/steps';

let server: FakeServer;
beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

/**
 * A group still forming: 2 of its 3 places are open, and a `pt_num` other than 0 with an
 * `out_time` of 3 shows a running countdown. Tests that count loads over time must override these
 * two, or the countdown's own reload joins the count.
 */
const goods: GoodsInfo = {
  goods_name: '有机红富士苹果',
  goods_image: 'https://pics.test/main.png',
  goods_images: ['https://pics.test/1.png', 'https://pics.test/2.png'],
  content: ['https://pics.test/d1.png'],
  discount_price: '29.90',
  integral: 0,
  goods_price: '59.00',
  sales_volume: 128,
  group_num: 3,
  pt_num: 7,
  out_time: 3,
  countNum: 2,
  is_true: 0,
};

/**
 * Sets the answer for the loads that follow, so a second call within a test changes what the next
 * reload brings. Changes apply to the base goods, not to those of an earlier call.
 */
function serve(changes: Partial<GoodsInfo> = {}) {
  server.on('goods/goodsInfo', { code: 200, data: { goodsInfo: { ...goods, ...changes } } });
}

/**
 * Returns after the first reply has been taken in, unless the test held it back beforehand.
 */
async function openDetail(id: number | string = 5) {
  const app = await renderApp();
  act(() => app.nav.navigate('Root', { screen: 'GroupDetail', params: { id } }));
  await flush();
  return app;
}

const loads = () => server.to('goods/goodsInfo').length;
/**
 * Joins the hour, minute and second boxes into one text such as 00:00:03.
 */
const countdown = () =>
  screen
    .getAllByTestId('countdown-value')
    .map((n) => n.props.children)
    .join(':');

describe('商品详情 of a group-buy goods', () => {
  it('asks for the goods by the id it was given, and shows price, name and the forming group', async () => {
    serve();
    await openDetail('12%20');
    // The id is passed on without decoding: '12%20' must not turn into '12 '.
    expect(server.to('goods/goodsInfo').map((r) => r.body)).toEqual([{ id: '12%20', is_integral: 2 }]);
    expect(screen.getAllByText('商品详情')).toHaveLength(2);
    expect(screen.getByTestId('group-price').props.children).toBe('29.90');
    expect(screen.getByText('已拼：128件')).toBeTruthy();
    expect(screen.getByText('原价：¥59.00')).toBeTruthy();
    // Two ideographic spaces and an en space precede the name, and the text is matched with them.
    expect(screen.getByText('\u3000\u3000\u2002有机红富士苹果')).toBeTruthy();
    expect(screen.getByText('3人团')).toBeTruthy();
    expect(screen.getByTestId('group-missing')).toHaveTextContent('3人成团，还差2人');
    expect(screen.getByText('立即参团')).toBeTruthy();
    expect(screen.getByText('正品保证 假一赔十')).toBeTruthy();
    expect(screen.getAllByTestId('goods-pictures-dot')).toHaveLength(2);
  });

  // With 3 seconds the display reads 3 at once, 3 after one second, then 2 and 1, and the reload
  // comes at the fourth second. The first tick repeats the starting value, which is where the
  // extra second comes from.
  it('counts down from out_time: s at once and after a second, down to 1, and reloads s + 1 seconds after the reply', async () => {
    serve({ out_time: 3 });
    await openDetail();
    const seen = [countdown()];
    for (let i = 0; i < 3; i++) {
      await advance(1000);
      seen.push(countdown());
    }
    expect(seen).toEqual(['00:00:03', '00:00:03', '00:00:02', '00:00:01']);
    // 25 * 3600 + 61 seconds make 25:01:01, so hours run past 24 instead of wrapping. With 3 of 3
    // places missing, the button changes to opening a group.
    serve({ pt_num: 8, out_time: 25 * 3600 + 61, countNum: 3 });
    // Stops one millisecond short of the fourth second, so that the next step pins the exact
    // moment of the reload.
    await advance(999);
    expect(loads()).toBe(1);
    await advance(1);
    expect(loads()).toBe(2);
    expect(countdown()).toBe('25:01:01');
    expect(screen.getByText('立即开团')).toBeTruthy();
    await advance(2000);
    expect(countdown()).toBe('25:01:00');
  });

  it('stops the countdown when the screen closes: no reload after it is gone', async () => {
    serve({ out_time: 2 });
    const { nav } = await openDetail();
    // One tick passes first, so a running countdown is what gets closed. Left alone it would
    // reload at the third second, well within the ten advanced below.
    await advance(1000);
    fireEvent.press(screen.getByTestId('screen-GroupDetail').findByProps({ testID: 'header-left' }));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('首页');
    await advance(10_000);
    expect(loads()).toBe(1);
  });

  it('drops a reply that arrives after the screen closed: it starts no countdown', async () => {
    const reply = server.hold('goods/goodsInfo');
    const { nav } = await openDetail();
    act(() => nav.goBack());
    await flush();
    // Had this record started a countdown, its single second would have brought a second load
    // after two seconds.
    reply.release({ code: 200, data: { goodsInfo: { ...goods, out_time: 1 } } });
    await advance(10_000);
    expect(loads()).toBe(1);
  });

  // `pt_num` alone decides whether the block shows, as a number or as a text. Neither case may
  // start a timer: with `pt_num` 0 even 30 seconds left bring no reload within the minute.
  it.each([
    ['pt_num 0: no countdown block, the group line still shows', { pt_num: 0, out_time: 30 }, false],
    ['pt_num set and out_time 0: the block at 00:00:00, no timer', { pt_num: '7', out_time: 0 }, true],
  ])('%s', async (_, changes, block) => {
    serve(changes);
    await openDetail();
    expect(screen.queryByTestId('group-countdown') !== null).toBe(block);
    if (block) expect(countdown()).toBe('00:00:00');
    expect(screen.getByTestId('group-missing')).toHaveTextContent('3人成团，还差2人');
    await advance(60_000);
    expect(loads()).toBe(1);
  });

  // When as many people are missing as the group needs, nobody has joined yet and the button opens
  // a group; otherwise it joins one. The fields may be numbers or texts, so 3 must equal '3', and
  // '0' must count as unset although it is truthy in JavaScript.
  it.each([
    [{ group_num: 3, countNum: '3', is_true: 0 }, '立即开团'],
    [{ group_num: '3', countNum: 1, is_true: '0' }, '立即参团'],
    [{ group_num: 3, countNum: 3, is_true: 1 }, null],
  ])('%j shows %s', async (changes, text) => {
    serve(changes);
    await openDetail();
    if (text) expect(screen.getByTestId('group-join')).toHaveTextContent(text);
    else expect(screen.queryByTestId('group-join')).toBeNull();
  });

  it('shows its placeholder and no buy button before the first reply', async () => {
    const reply = server.hold('goods/goodsInfo');
    await openDetail();
    expect(screen.getByTestId('record-loading')).toBeTruthy();
    expect(screen.queryByText('立即开团')).toBeNull();
    expect(screen.queryByTestId('group-price')).toBeNull();
    reply.release({ code: 200, data: { goodsInfo: goods } });
    await flush();
    expect(screen.queryByTestId('record-loading')).toBeNull();
    expect(screen.getByText('立即参团')).toBeTruthy();
  });

  // The failures are functions because the table is built before `beforeEach` has created the
  // server.
  it.each([
    ['a missing goods', () => server.once('goods/goodsInfo', { code: 400, msg: '商品不存在' }), '商品不存在'],
    ['a 500', () => server.rawOnce('goods/goodsInfo', '<html>error</html>', 500), '网络异常!'],
  ])('%s shows the failure and "重试", which loads the goods', async (_, fail, message) => {
    // The single failing answer is used up by the first load, and the standing answer set after it
    // serves the retry.
    fail();
    serve();
    await openDetail();
    expect(screen.getByTestId('record-failed')).toHaveTextContent(`${message}重试`);
    expect(screen.queryByText('立即参团')).toBeNull();
    fireEvent.press(screen.getByTestId('record-retry'));
    await flush();
    expect(loads()).toBe(2);
    expect(screen.getByTestId('group-price').props.children).toBe('29.90');
    expect(screen.getByText('立即参团')).toBeTruthy();
  });

  it('opens checkout for one piece of the group goods, and the checkout callback reloads', async () => {
    // Without a countdown, the second load can only come from the checkout's callback.
    serve({ pt_num: 0, out_time: 0 });
    const { nav } = await openDetail(5);
    fireEvent.press(screen.getByText('立即参团'));
    await flush();
    const route = nav.getCurrentRoute();
    expect(route).toMatchObject({ name: 'CheckOrder', params: { goodsId: 5, is_integral: 2, pt_num: 0, goodsNum: 1 } });
    expect(screen.getByTestId('screen-CheckOrder')).toBeTruthy();
    // The callback travels as a function in the route's parameters. The asynchronous `act` lets
    // the reload it starts settle before the loads are counted.
    await act(async () => (route?.params as { callBack: () => void }).callBack());
    expect(loads()).toBe(2);
  });

  it('opens the group records of the goods', async () => {
    serve();
    const { nav } = await openDetail(5);
    fireEvent.press(screen.getByTestId('group-records'));
    await flush();
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'GroupList', params: { id: 5 } });
  });

  it('reloads on a sign-in and on a pull, and a failed reload changes nothing', async () => {
    // `pt_num` 0 keeps the countdown from adding loads of its own to the count.
    serve({ pt_num: 0 });
    await openDetail();
    act(() => events.emit('LOGIN', 'token'));
    await flush();
    expect(loads()).toBe(2);
    server.on('goods/goodsInfo', { code: 500, msg: '暂未开放' });
    act(() => {
      // The handler is called straight from the refresh control's props, which stands in for the
      // pull gesture.
      screen.getByTestId('group-detail').props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(loads()).toBe(3);
    // Unlike a failed first load, a failed reload leaves the goods last shown in place.
    expect(screen.getByTestId('group-price').props.children).toBe('29.90');
  });

  it('draws the description pictures at 0.92 of the width, as high as their proportions say once measured', async () => {
    // Reports every picture as 600 by 900 without fetching it, and calls back at once, so the
    // height is known as soon as the layout event has been handled.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(async (_, done) => {
      done?.(600, 900);
      return { width: 600, height: 900 };
    });
    serve({ content: ['https://pics.test/d1.png', 'https://pics.test/d2.png'] });
    await openDetail();
    const pictures = () => screen.getAllByTestId('description-picture');
    const width = 0.92 * ScreenMetrics.width;
    expect(pictures().map((p) => p.props.style)).toEqual([
      { width, height: 0 },
      { width, height: 0 },
    ]);
    act(() => fireEvent(pictures()[1], 'layout', { nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } }));
    expect(getSize).toHaveBeenCalledWith('https://pics.test/d2.png', expect.any(Function), expect.any(Function));
    // Only the second picture had a layout event, so the first keeps height 0. At a width of 300,
    // for example, 600 / 300 gives a scale of 2 and a height of 900 / 2 = 450; fractions are
    // rounded down.
    expect(pictures().map((p) => p.props.style.height)).toEqual([0, Math.floor(900 / (600 / width))]);
    getSize.mockRestore();
  });
});
