/*
 * Runs the 'Myteam' screen against a fake server and checks both the requests it sends and the
 * rows and totals it shows. The server names each person after the keyword and page of the
 * request, so a name on screen tells which request brought it. Together the cases cover paging to
 * the end, searching, refreshing and a refused page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { FriendRow } from '../../../contract';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { flush, openScreen, pullDown, scrollToEnd, settle, type } from '../../../test/steps';

/**
 * Replaced before each test, so recorded requests do not carry over.
 */
let server: FakeServer;
const SIGNED_IN = { token: 'tok-1' };
const PLACEHOLDER = '输入姓名/电话';

/**
 * The figures mix numbers with a numeric string, so a row is drawn from both kinds.
 */
const person = (username: string): FriendRow => ({
  add_time: '2026-12-01 10:00:05',
  userimg: 'https://shop.example.com/img/avatar-1.png',
  username,
  pt_count: 2,
  team_count: '5',
  active_count: 3,
});
/**
 * Request bodies in the order they were sent, which lets a test check paging order as well as
 * count.
 */
const bodies = () => server.to('Friend/friends').map((r) => r.body);
/**
 * Counts exact matches: 0 means gone, 1 means shown once, and more would reveal a duplicated row.
 */
const shown = (text: string) => screen.queryAllByText(text).length;

/** A team whose pages each hold one person named after the keyword and the page. */
function teamOf(last_page: number, totals = { all_count: 45, all_money: '1280.50', pt_count: 17 }) {
  // An empty keyword on page 1 gives "全部-1"; the keyword "小林" on page 2 gives "小林-2".
  server.on('Friend/friends', (body) => ({
    code: 200,
    data: { ...totals, data: { last_page, data: [person(`${body.keyword || '全部'}-${body.page}`)] } },
  }));
}

/**
 * Typing alone does not start a search; the submit event does, and the flush lets the reply reach
 * the screen.
 */
const search = async (text: string) => {
  type(PLACEHOLDER, text);
  fireEvent(screen.getByPlaceholderText(PLACEHOLDER), 'submitEditing');
  await flush();
};

beforeEach(() => {
  // Set before the screen opens, so that timers it starts are under the test's control.
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('我的好友', () => {
  it('asks page 1 with an empty keyword and shows the totals and each person with their team', async () => {
    teamOf(1);
    await openScreen('Myteam', undefined, SIGNED_IN);
    expect(bodies()).toEqual([{ page: 1, size: 20, keyword: '' }]);
    expect(screen.getByText('我的好友')).toBeTruthy();
    // Compares the raw children, so 45 must still be a number and '1280.50' must keep its final
    // zero.
    expect(['team-count', 'team-money', 'team-groups'].map((id) => screen.getByTestId(id).props.children)).toEqual([
      45,
      '1280.50',
      17,
    ]);
    for (const text of [
      '总人数',
      '销售金额',
      '拼团次数',
      '全部-1',
      '2026-12-01 10:00:05',
      '团队当日拼团总次数：2',
      '团队人数：5',
      '活跃人数：3',
    ]) {
      expect(shown(text)).toBe(1);
    }
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // The only page is already loaded, so reaching the bottom must not add a request.
    await scrollToEnd('team-list');
    expect(bodies()).toHaveLength(1);
  });

  it('asks pages 1, 2 and 3 of a team of 45 as the list comes to rest at its bottom, then no more', async () => {
    teamOf(3);
    await openScreen('Myteam', undefined, SIGNED_IN);
    // Four scrolls for two remaining pages: the first two bring pages 2 and 3, the others must ask
    // nothing.
    for (let i = 0; i < 4; i++) await scrollToEnd('team-list');
    expect(bodies()).toEqual([1, 2, 3].map((page) => ({ page, size: 20, keyword: '' })));
    expect(['全部-1', '全部-2', '全部-3'].map(shown)).toEqual([1, 1, 1]);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('searches from page 1 with the keyword on the search key, and lists everyone again with an empty one', async () => {
    teamOf(2);
    await openScreen('Myteam', undefined, SIGNED_IN);
    await search('小林');
    // The search replaces the earlier rows instead of adding to them.
    expect(shown('全部-1')).toBe(0);
    expect(shown('小林-1')).toBe(1);
    await scrollToEnd('team-list');
    await search('');
    expect(bodies()).toEqual([
      { page: 1, size: 20, keyword: '' },
      { page: 1, size: 20, keyword: '小林' },
      { page: 2, size: 20, keyword: '小林' },
      { page: 1, size: 20, keyword: '' },
    ]);
    expect(['小林-1', '小林-2', '全部-1'].map(shown)).toEqual([0, 0, 1]);
  });

  it('asks a next page and a refresh with the keyword searched, not one only typed', async () => {
    teamOf(3);
    await openScreen('Myteam', undefined, SIGNED_IN);
    await search('阿杰');
    // Typed but not submitted, so the requests that follow must still carry "阿杰".
    type(PLACEHOLDER, '大伟');
    await scrollToEnd('team-list');
    await pullDown('team-list');
    // The slice drops the request made on opening, which had an empty keyword.
    expect(bodies().slice(1)).toEqual([
      { page: 1, size: 20, keyword: '阿杰' },
      { page: 2, size: 20, keyword: '阿杰' },
      { page: 1, size: 20, keyword: '阿杰' },
    ]);
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('大伟');
  });

  it('keeps the totals and the rows when a page is refused', async () => {
    teamOf(2);
    await openScreen('Myteam', undefined, SIGNED_IN);
    // Takes over from the team's replies after page 1 has loaded, so page 2 is the one refused.
    server.on('Friend/friends', { code: 500, msg: '服务器错误' });
    await scrollToEnd('team-list');
    expect(screen.getByTestId('team-count').props.children).toBe(45);
    expect(shown('全部-1')).toBe(1);
    expect(screen.queryByText('服务器错误')).toBeNull();
    // Page 2 of 2 never arrived, so the footer still says loading and not that the data has ended.
    expect(screen.getByText('正在加载...')).toBeTruthy();
  });
});
