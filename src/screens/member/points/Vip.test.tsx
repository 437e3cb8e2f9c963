/*
 * Opens the member centre with set replies and reads back its texts, table cells and progress bar.
 * The helpers look at the rendered props rather than at the screen's state, so they depend on how
 * the elements are nested. The cases cover a full reply, the limits of the bar, an empty table and
 * a refusal.
 */
import { screen } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../../test/fakeServer';
import { openScreen, settle } from '../../../../test/steps';

let server: FakeServer;
const SIGNED_IN = { token: 'tok-1' };
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The bar's width is read from the last entry of the fill's style array, so the array's order
 * matters to this helper.
 */
const fill = () => screen.getByTestId('vip-progress-fill').props.style.at(-1).width;
/**
 * Gives one array of cell texts for each body row. The header row has a test id of its own and is
 * not among them.
 */
const rows = () =>
  screen
    .queryAllByTestId('vip-table-row')
    .map((r) => r.props.children.map((c: { props: { children: string } }) => c.props.children));

/**
 * The second level sends `level` and `num` as strings, so the table is checked with both forms.
 * With 3 of 10 members the bar must stand at 30%.
 */
const CENTRE = {
  level: 2,
  earnings: '5%',
  num: 3,
  all_num: 10,
  poor_num: 7,
  next_level: 3,
  list: [
    { level: 1, num: 0, team_commission: '1%' },
    { level: '2', num: '5', team_commission: '3%' },
  ],
};

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('Vip', () => {
  it('loads once and shows the level, the way to the next one and the table as sent', async () => {
    server.on('Vip/vipCenter', { code: 200, data: CENTRE });
    await openScreen('Vip', undefined, SIGNED_IN);
    // One request with an empty body; a second load on a later render would make this array
    // longer.
    expect(server.to('Vip/vipCenter').map((r) => r.body)).toEqual([{}]);
    expect(text('vip-level')).toBe('Talvena会员 LV.2');
    expect(screen.getByText(/^您当前的等级佣金收益提高/)).toBeTruthy();
    expect(text('vip-earnings')).toBe('5%');
    expect([text('vip-num'), text('vip-all-num')]).toEqual([3, 10]);
    expect(fill()).toBe('30%');
    expect(screen.getByRole('progressbar', { name: '团队进度' }).props.accessibilityValue).toMatchObject({ now: 30 });
    expect(text('vip-poor')).toBe('团队还差7人升至LV.3');
    expect(screen.getByText('等级特权')).toBeTruthy();
    expect(screen.getByText('会员等级')).toBeTruthy();
    expect(rows()).toEqual([
      ['VIP LV.1', '团队达到0人', '团队佣金收益提高1%'],
      ['VIP LV.2', '团队达到5人', '团队佣金收益提高3%'],
    ]);
  });

  // Covers a goal of 0, which must not end in a division by zero, a goal not filled in, 12 of 10,
  // which stops at 100%, and numbers sent as strings.
  it.each([
    [0, 0, '0%'],
    [4, '', '0%'],
    [12, 10, '100%'],
    ['10', '10', '100%'],
  ])('with %p of %p the bar fills %p', async (num, all_num, width) => {
    server.on('Vip/vipCenter', { code: 200, data: { ...CENTRE, num, all_num } });
    await openScreen('Vip', undefined, SIGNED_IN);
    expect(fill()).toBe(width);
  });

  it('an empty table shows its header alone; a refusal leaves the first values without a message', async () => {
    server.on('Vip/vipCenter', { code: 200, data: { ...CENTRE, list: [] } });
    await openScreen('Vip', undefined, SIGNED_IN);
    expect(screen.getByTestId('vip-table-head')).toBeTruthy();
    expect(rows()).toEqual([]);

    // A second screen is opened after the reply changes. It starts from its own initial values, so
    // the level 2 shown before must not appear.
    server.on('Vip/vipCenter', { code: 500, msg: '服务器错误' });
    await openScreen('Vip', undefined, SIGNED_IN);
    expect(text('vip-level')).toBe('Talvena会员 LV.0');
    expect(text('vip-poor')).toBe('团队还差0人升至LV.0');
    expect(fill()).toBe('0%');
    // The refusal carries a message, and this screen is expected to keep it to itself.
    expect(screen.queryByText('服务器错误')).toBeNull();
  });
});
