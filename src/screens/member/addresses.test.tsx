/*
 * Drives the address list and its editor through the whole app against a fake server. The checks
 * rest on three things: the bodies the server received, the texts on the screen and the current
 * route. Since timers are faked, a toast stays until a test advances the clock, and that is how
 * the tests tell what happens while a message shows from what happens after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { events } from '../../lib/events';
import { statusBarLook } from '../../platform/statusBar';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, flush, openScreen, rootRoutes, settle, tap, type } from '../../../test/steps';

let server: FakeServer;

const HOME = {
  id: 1,
  username: '张三',
  mobile: '13812345678',
  address: '北京 北京市 东城区',
  add: '景山前街4号',
  is_default: 1,
};
/**
 * The default flag is the text '0' here and the number 1 in HOME. '0' is truthy in JavaScript, so
 * the single badge expected below shows that the flag is not merely tested for truth.
 */
const WORK = {
  id: 2,
  username: '李四',
  mobile: '13900001111',
  address: '广东 深圳市 南山区',
  add: '科技园1号',
  is_default: '0',
};
const stored = { token: 'tok-1' };

/**
 * The bodies sent to one path, in order; comparing the whole array also checks how many requests
 * there were.
 */
const bodies = (path: Parameters<FakeServer['to']>[0]) => server.to(path).map((r) => r.body);

// Every test starts with both addresses on the server; one that needs another answer registers it
// over this one with a later `server.on`.
beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
  server.on('User/getAddress', { code: 200, data: { addressList: [HOME, WORK] } });
});
afterEach(settle);

describe('AddressList', () => {
  it('shows each row with its badge, region, detail and recipient, and "暂无地址~" for none', async () => {
    await openScreen('AddressList', undefined, stored);
    expect(bodies('User/getAddress')).toEqual([{}]);
    expect(screen.getAllByTestId('default-badge')).toHaveLength(1);
    expect(screen.getByText('北京 北京市 东城区')).toBeTruthy();
    expect(screen.getByText('景山前街4号')).toBeTruthy();
    expect(screen.getByText('李四 13900001111')).toBeTruthy();
    expect(screen.getByText('新增收货地址')).toBeTruthy();

    // Replaces the reply before the refresh, so the same mounted list goes from two rows to none.
    server.on('User/getAddress', { code: 200, data: { addressList: [] } });
    // The refresh handler is called directly from the list's prop, inside act because it leads to
    // state updates.
    await act(async () => screen.getByTestId('address-list').props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByText('暂无地址~')).toBeTruthy();
  });

  it('in settings a tap on a row does nothing', async () => {
    const { nav } = await openScreen('AddressList', undefined, stored);
    // The list was opened without a `path`, so the press must neither send a request nor leave the
    // screen.
    fireEvent.press(screen.getByTestId('address-pick-2'));
    await flush();
    expect(bodies('User/setAddress')).toEqual([]);
    expect(nav.getCurrentRoute()?.name).toBe('AddressList');
  });

  it.each([
    ['a tap', 1],
    ['a double tap, the second while the first is on its way,', 2],
  ])(
    'from checkout %s asks "User/setAddress" once, raises "setAddress" with its data unchanged and goes back once',
    async (_, taps) => {
      // The extra field shows that the event carries the reply's data whole, not just the address
      // in it.
      const reply = { addressInfo: WORK, extra: 'kept' };
      server.on('User/setAddress', { code: 200, data: reply });
      const picked: unknown[] = [];
      const off = events.on('setAddress', (payload) => picked.push(payload));
      // The detail screen lies under the list, so a second goBack would leave it too and the last
      // expectation would fail.
      const { nav } = await openScreen('IntegralDetail', { id: 5 }, stored);
      act(() => nav.navigate('Root', { screen: 'AddressList', params: { path: 'checkOrder' } }));
      await flush();
      // There is no flush between the presses, so the second one arrives while the first request
      // is still unanswered.
      for (let n = 0; n < taps; n++) fireEvent.press(screen.getByTestId('address-pick-2'));
      await flush();
      // Unsubscribes before the expectations, so a failing one cannot leave the listener behind
      // for the next case.
      off();
      expect(bodies('User/setAddress')).toEqual([{ id: 2 }]);
      expect(picked).toEqual([reply]);
      expect(nav.getCurrentRoute()?.name).toBe('IntegralDetail');
    },
  );

  it('a refused pick shows the message and stays', async () => {
    // A refusal ends the pick before the event and goBack, so the list must still be the current
    // route.
    server.on('User/setAddress', { code: 400, msg: '地址不存在' });
    const { nav } = await openScreen('AddressList', { path: 'checkOrder' }, stored);
    fireEvent.press(screen.getByTestId('address-pick-1'));
    await flush();
    expect(screen.getByText('地址不存在')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('AddressList');
  });

  it('draws an opaque white bar while opened from checkout', async () => {
    await openScreen('AddressList', { path: 'checkOrder' }, stored);
    expect(statusBarLook()).toMatchObject({ translucent: false, content: 'dark' });
  });

  it('deletes after "确定" and loads again; "取消" sends nothing', async () => {
    server.on('User/delAddress', { code: 200, msg: '删除成功' });
    await openScreen('AddressList', undefined, stored);
    fireEvent.press(screen.getByTestId('address-delete-2'));
    await flush();
    expect(screen.getByText('确定要删除该地址？')).toBeTruthy();
    // Cancelling is tried first, so the single delete body expected later can come only from the
    // second round.
    await tap('取消');
    expect(bodies('User/delAddress')).toEqual([]);

    fireEvent.press(screen.getByTestId('address-delete-2'));
    await flush();
    // Set before confirming, because the reload follows the delete at once and has to find the
    // shorter list.
    server.on('User/getAddress', { code: 200, data: { addressList: [HOME] } });
    await tap('确定');
    expect(bodies('User/delAddress')).toEqual([{ id: 2 }]);
    expect(screen.getByText('删除成功')).toBeTruthy();
    // One load from opening the list and one after the delete.
    expect(bodies('User/getAddress')).toHaveLength(2);
    expect(screen.queryByText('科技园1号')).toBeNull();
  });

  it('opens the editor with the row, and its callBack loads the list again', async () => {
    const { nav } = await openScreen('AddressList', undefined, stored);
    fireEvent.press(screen.getByTestId('address-edit-1'));
    await flush();
    const route = nav.getCurrentRoute();
    // The row's `address` arrives as `region` and its `add` as `address`; swapped, the street
    // would land in the region row.
    expect(route).toMatchObject({
      name: 'AddressEdit',
      params: {
        id: 1,
        name: '张三',
        phone: '13812345678',
        region: '北京 北京市 东城区',
        address: '景山前街4号',
        type: 1,
      },
    });
    // Stands in for a successful save: only the callback is run, with the editor still open above
    // the list.
    act(() => {
      (route?.params as { callBack: () => void }).callBack();
    });
    await flush();
    expect(bodies('User/getAddress')).toHaveLength(2);
  });
});

/**
 * Has no region, as that is not typed: tests pass it as a param or choose it with pickRegion.
 */
const FILLED = { name: '王五', phone: '13700002222', address: '中关村大街1号' };

/**
 * Compares with undefined rather than testing for truth, so '' empties a field and a key left out
 * leaves it alone. Fields are found by their placeholders.
 */
async function fill({ name, phone, address }: Partial<typeof FILLED>) {
  if (name !== undefined) type('请填写收货人姓名', name);
  if (phone !== undefined) type('请填写收货人手机号', phone);
  if (address !== undefined) type('街道、门牌等信息', address);
}

/**
 * Confirms without turning a wheel, which yields the region the picker starts on; for a form with
 * no region that is 北京 北京市 东城区.
 */
async function pickRegion() {
  fireEvent.press(screen.getByTestId('region-row'));
  await flush();
  fireEvent.press(screen.getByTestId('region-confirm'));
  await flush();
}

describe('AddressEdit', () => {
  it('checks a new address in order with the "请输入" messages, then sends "User/address" under "保存中..."', async () => {
    const callBack = jest.fn();
    // Holds the reply back until `release`, so the test can look at the screen and press again
    // while the save is under way.
    const held = server.hold('User/address');
    const { nav } = await openScreen('AddressList', undefined, stored);
    act(() => nav.navigate('Root', { screen: 'AddressEdit', params: { callBack } }));
    await flush();
    // Presses save and returns whichever of the four messages is showing, so a one-item result
    // also proves the other three absent. The clock then moves on 1000 ms so that this toast is
    // gone before the next call.
    const says = async () => {
      fireEvent.press(screen.getByText('保存'));
      await flush();
      const shown = ['请输入收货人!', '请输入手机号码!', '请选择所在地区!', '请输入详细地址!'].filter((m) =>
        screen.queryByText(m),
      );
      await advance(1000);
      return shown;
    };
    expect(await says()).toEqual(['请输入收货人!']);
    // Ten digits, one short, so the name passes and the phone's length is what stops the form.
    await fill({ name: FILLED.name, phone: '1370000222' });
    expect(await says()).toEqual(['请输入手机号码!']);
    await fill({ phone: FILLED.phone });
    expect(await says()).toEqual(['请选择所在地区!']);
    await pickRegion();
    expect(screen.getByText('北京 北京市 东城区')).toBeTruthy();
    expect(await says()).toEqual(['请输入详细地址!']);
    await fill({ address: FILLED.address });
    // The four refused attempts must not have reached the server.
    expect(server.to('User/address')).toEqual([]);

    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(screen.getByText('保存中...')).toBeTruthy();
    // Pressed again while the first reply is held; the one body expected below shows that this
    // press was dropped.
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(bodies('User/address')).toEqual([
      { username: '王五', mobile: '13700002222', address: '北京 北京市 东城区', add: '中关村大街1号', is_default: 0 },
    ]);
    held.release({ code: 200, msg: '添加成功' });
    await flush();
    expect(screen.getByText('添加成功')).toBeTruthy();
    // The save has succeeded, but its message is still up. The callback and the return to the list
    // wait for it to go, which the 1000 ms below bring about.
    expect(callBack).not.toHaveBeenCalled();
    await advance(1000);
    await flush();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(nav.getCurrentRoute()?.name).toBe('AddressList');
  });

  it('checks a changed address with the "请填写" messages and sends "User/saveAddress" with its id; the default stays on', async () => {
    server.on('User/saveAddress', { code: 200, msg: '修改成功' });
    // No `callBack` is given, so this also covers a save whose opener asked for none.
    await openScreen(
      'AddressEdit',
      { id: 1, name: '张三', phone: '13812345678', region: '广东 深圳市 南山区', address: '科技园1号', type: 1 },
      stored,
    );
    expect(screen.getByText('修改')).toBeTruthy();
    expect(screen.getByTestId('default-switch').props.value).toBe(true);
    // Empties the name that came with the params; the fields are then broken and mended one at a
    // time, in the order they are checked.
    await fill({ name: '' });
    await tap('修改');
    expect(screen.getByText('请填写收货人!')).toBeTruthy();
    await advance(1000);
    await fill({ name: '张三', phone: '138' });
    await tap('修改');
    expect(screen.getByText('请填写手机号码!')).toBeTruthy();
    await advance(1000);
    await fill({ phone: '13812345678', address: '' });
    await tap('修改');
    expect(screen.getByText('请填写详细地址!')).toBeTruthy();
    await advance(1000);
    await fill({ address: '科技园2号' });
    await tap('修改');
    // Exactly one body: the three failed checks sent nothing, and the corrected street went out as
    // `add`.
    expect(bodies('User/saveAddress')).toEqual([
      {
        id: 1,
        username: '张三',
        mobile: '13812345678',
        address: '广东 深圳市 南山区',
        add: '科技园2号',
        is_default: 1,
      },
    ]);
  });

  // A known region is split into its three names, one for each wheel; with none, the wheels rest
  // on the first region.
  it.each([
    ['a region of three names', '广东 深圳市 南山区', ['广东', '深圳市', '南山区']],
    ['no region', undefined, ['北京', '北京市', '东城区']],
  ])('the wheel starts on %s', async (_, region, shown) => {
    await openScreen('AddressEdit', { region, callBack: () => undefined }, stored);
    fireEvent.press(screen.getByTestId('region-row'));
    await flush();
    // Turns each wheel's selected index back into its label; a wheel without items gives
    // undefined, which fails the comparison instead of throwing.
    const selected = [0, 1, 2].map((column) => {
      const wheel = screen.getByTestId(`region-column-${column}`);
      const items = wheel.props.items as { label: string; value: number }[] | undefined;
      return items ? items[wheel.props.selectedIndex].label : undefined;
    });
    expect(selected).toEqual(shown);
  });

  it('a turned wheel and "确定" fill the region; "取消" changes nothing', async () => {
    await openScreen('AddressEdit', { region: '广东 深圳市 南山区' }, stored);
    fireEvent.press(screen.getByTestId('region-row'));
    await flush();
    // Turns the middle wheel to its first city, 广州市. Cancelling must discard that, so the form
    // still shows 深圳市.
    fireEvent(screen.getByTestId('region-column-1'), 'valueChange', 0, 0);
    fireEvent.press(screen.getByTestId('region-cancel'));
    await flush();
    expect(screen.getByText('广东 深圳市 南山区')).toBeTruthy();

    fireEvent.press(screen.getByTestId('region-row'));
    await flush();
    // The same turn, now confirmed: the province stays 广东, the city becomes 广州市, and the last
    // wheel moves to 荔湾区 because 南山区 belongs to the former city.
    fireEvent(screen.getByTestId('region-column-1'), 'valueChange', 0, 0);
    fireEvent.press(screen.getByTestId('region-confirm'));
    await flush();
    expect(screen.getByText('广东 广州市 荔湾区')).toBeTruthy();
  });

  it('a new address answered 998 shows the message and then opens the sign-in screens', async () => {
    server.on('User/address', { code: 998, msg: '请重新登录' });
    // The region comes as a param but no `id` does, so this is still a new address, and only the
    // typed fields need filling.
    const { nav } = await openScreen('AddressEdit', { region: '北京 北京市 东城区', callBack: jest.fn() }, stored);
    await fill(FILLED);
    await tap('保存');
    expect(screen.getByText('请重新登录')).toBeTruthy();
    // The message is still showing, so the sign-in screens must not have opened yet.
    expect(rootRoutes(nav)).not.toContain('Auth');
    await advance(1000);
    await flush();
    expect(rootRoutes(nav)).toContain('Auth');
  });

  it('a changed address answered 998 only shows the message', async () => {
    server.on('User/saveAddress', { code: 998, msg: '请重新登录' });
    // The `id` alone makes this a change, and that request's 998 is shown like any other refusal.
    const { nav } = await openScreen('AddressEdit', { id: 1, ...FILLED, region: '北京 北京市 东城区' }, stored);
    await tap('修改');
    expect(screen.getByText('请重新登录')).toBeTruthy();
    // Waits as long as the test above, so a delayed move to the sign-in screens would be caught
    // too.
    await advance(1000);
    await flush();
    expect(rootRoutes(nav)).not.toContain('Auth');
    expect(nav.getCurrentRoute()?.name).toBe('AddressEdit');
  });
});
