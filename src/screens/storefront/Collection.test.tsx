/*
 * Drives the favourites screen through a fake server and checks both what is shown and which
 * requests were sent. `openFavourites` registers paged replies and opens the screen signed in; the
 * small helpers then read the request bodies, the header text and the ticks. The cases cover
 * paging, the switch between normal and edit mode, ticking rows, and removing them with success or
 * refusal. `server` is shared by the helpers and replaced before each test, so no request count
 * carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { flush, settle, tap } from '../../../test/steps';
import { goodsRows, openScreen, pullDown, scrollToEnd, shownNames } from './testKit';

let server: FakeServer;
const SIGNED_IN = { token: 'tok-1' };

/**
 * Answers with rows built from the page asked for, so a row's name tells which request brought it:
 * 名称-2-0 is the first row of page 2.
 */
function favouritePages(lastPage: number) {
  server.on('goods/collectionList', (body) => ({
    code: 200,
    data: { last_page: lastPage, data: goodsRows(Number(body.page)) },
  }));
}

const pages = () => server.to('goods/collectionList').map((r) => r.body);
const rightText = () => screen.getByTestId('header-right');
/**
 * Reads the rows' ticks in list order. The pattern leaves out the "全选" tick, whose ids start with
 * `all-`, and the result is empty in the normal mode because no tick is drawn there.
 */
const ticks = () => screen.queryAllByTestId(/^tick-/).map((t) => t.props.testID);
/**
 * Ids follow page and position: 101 and 102 are the two rows of page 1, 202 is the second of page
 * 2.
 */
const row = (id: number) => fireEvent.press(screen.getByTestId(`favourite-${id}`));

/**
 * The replies are registered before the screen opens, because it asks for page 1 as soon as it is
 * shown.
 */
async function openFavourites(lastPage = 2) {
  favouritePages(lastPage);
  return openScreen('Collection', undefined, SIGNED_IN);
}

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('Collection', () => {
  it('asks from page 1 and pages on to the last', async () => {
    await openFavourites(2);
    await scrollToEnd('favourites');
    // The second scroll reaches the end of the last page and must send nothing, so two requests
    // remain.
    await scrollToEnd('favourites');
    expect(pages()).toEqual([
      { page: 1, size: 20 },
      { page: 2, size: 20 },
    ]);
    expect(shownNames()).toEqual(['名称-1-0', '名称-1-1', '名称-2-0', '名称-2-1']);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('says there is no more under a single page', async () => {
    await openFavourites(1);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(screen.getByText('商品收藏')).toBeTruthy();
  });

  it('does nothing on "管理" without favourites', async () => {
    // Replaces the reply with an empty list; it calls `openScreen` directly because
    // `openFavourites` would register rows again.
    server.on('goods/collectionList', { code: 200, data: { last_page: 1, data: [] } });
    await openScreen('Collection', undefined, SIGNED_IN);
    fireEvent.press(rightText());
    await flush();
    expect(rightText()).toHaveTextContent('管理');
    expect(screen.queryByText('全选')).toBeNull();
  });

  it('opens a favourite in the normal mode, and ticks it in the edit mode', async () => {
    const { nav } = await openFavourites(1);
    expect(ticks()).toEqual([]);
    row(101);
    await flush();
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'IntegralDetail', params: { id: 101 } });
    act(() => nav.goBack());
    await flush();

    fireEvent.press(rightText());
    expect(rightText()).toHaveTextContent('完成');
    row(101);
    expect(ticks()).toEqual(['tick-on', 'tick-off']);
    expect(nav.getCurrentRoute()?.name).toBe('Collection');
  });

  it('turns "全选" on when every row is ticked one by one, off when one is unticked, and unticks all from on', async () => {
    await openFavourites(1);
    fireEvent.press(rightText());
    // One of two rows ticked leaves "全选" off; the second turns it on, and unticking 101 turns it
    // off again.
    row(101);
    expect(screen.getByTestId('all-off')).toBeTruthy();
    row(102);
    expect(screen.getByTestId('all-on')).toBeTruthy();
    row(101);
    expect(screen.getByTestId('all-off')).toBeTruthy();
    // From a partly ticked list, "全选" first ticks everything; only a tap while it is on clears
    // all.
    await tap('全选');
    expect(ticks()).toEqual(['tick-on', 'tick-on']);
    await tap('全选');
    expect(ticks()).toEqual(['tick-off', 'tick-off']);
    expect(screen.getByTestId('all-off')).toBeTruthy();
  });

  it('keeps the ticks through leaving and entering the edit mode', async () => {
    await openFavourites(1);
    fireEvent.press(rightText());
    row(102);
    fireEvent.press(rightText());
    expect(rightText()).toHaveTextContent('管理');
    // The ticks are not drawn in the normal mode, but the selection lives on: row 102 is ticked
    // again on return.
    expect(ticks()).toEqual([]);
    expect(screen.queryByText('取消收藏')).toBeNull();
    fireEvent.press(rightText());
    expect(ticks()).toEqual(['tick-off', 'tick-on']);
  });

  it('sends nothing and shows nothing for "取消收藏" with no row ticked', async () => {
    await openFavourites(1);
    fireEvent.press(rightText());
    await tap('取消收藏');
    expect(server.to('goods/cancelCollection')).toEqual([]);
    expect(screen.queryByText('请求中...')).toBeNull();
  });

  it('removes the ticked rows in one request of their ids in list order, then reloads page 1 in the normal mode', async () => {
    // Holding the reply keeps the removal pending, so the loading text can be seen before it is
    // released.
    const held = server.hold('goods/cancelCollection');
    await openFavourites(2);
    await scrollToEnd('favourites');
    fireEvent.press(rightText());
    // Pressed in the order 202, 101, yet the request must list 101 first: the ids follow the list
    // and not the taps.
    row(202);
    row(101);
    await tap('取消收藏');
    expect(screen.getByText('请求中...')).toBeTruthy();
    held.release({ code: 200, msg: '取消成功' });
    await flush();
    expect(server.to('goods/cancelCollection').map((r) => r.body)).toEqual([{ goods_id: [101, 202] }]);
    expect(screen.queryByText('请求中...')).toBeNull();
    expect(screen.getByText('取消成功')).toBeTruthy();
    // Pages 1 and 2 were loaded before the removal; the last 1 is the reload after it, which also
    // drops page 2's rows from the list.
    expect(pages().map((b) => b.page)).toEqual([1, 2, 1]);
    expect(shownNames()).toEqual(['名称-1-0', '名称-1-1']);
    expect(rightText()).toHaveTextContent('管理');
    expect(screen.queryByText('全选')).toBeNull();
  });

  it('keeps the list, the ticks and the edit mode when the removal is refused', async () => {
    server.on('goods/cancelCollection', { code: 400, msg: '操作失败' });
    await openFavourites(1);
    fireEvent.press(rightText());
    row(102);
    await tap('取消收藏');
    expect(screen.getByText('操作失败')).toBeTruthy();
    // Only the opening request: a refused removal must not reload, or the user would lose the
    // selection.
    expect(pages()).toHaveLength(1);
    expect(ticks()).toEqual(['tick-off', 'tick-on']);
    expect(rightText()).toHaveTextContent('完成');
  });

  it('refreshes from page 1 in the mode it is in', async () => {
    await openFavourites(2);
    fireEvent.press(rightText());
    await pullDown('favourites');
    expect(pages().map((b) => b.page)).toEqual([1, 1]);
    expect(rightText()).toHaveTextContent('完成');
    // No row was ticked before the pull, so both are off; that they are drawn at all shows the
    // edit mode survived the refresh.
    expect(ticks()).toEqual(['tick-off', 'tick-off']);
  });
});
