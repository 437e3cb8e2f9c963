/*
 * Drives `usePagedList` through a real `FlatList` against a fake server, and judges it by the
 * pages requested, the rows held and the footer shown. A test sets the server's answers first,
 * renders, flushes so the first reply can land, then rests the scroll at the bottom or calls the
 * hook's own methods through a ref. Replies can also be held back and released later, which lets a
 * test choose the order in which old and new requests are answered.
 */
import { createRef, useImperativeHandle, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';
import { fakeServer, type FakeServer } from '../../test/fakeServer';
import { advance, flush } from '../../test/renderApp';
import { settle } from '../../test/steps';
import { REQUEST_TIMEOUT_MS } from '../net/Ajax';
import { usePagedList, type PagedListOptions, type PagedPath } from './usePagedList';

type Row = { id: string | number };

let server: FakeServer;
type PagedList = ReturnType<typeof usePagedList<PagedPath, Row>>;
/**
 * Gives the tests the hook's return value, which a component would otherwise keep to itself. Call
 * `paged()` afresh for every check: a result kept in a variable would go on showing the rows of an
 * earlier render.
 */
const handle = createRef<PagedList>();
const paged = () => handle.current!;

function Rows<P extends PagedPath>(options: PagedListOptions<P, Row>) {
  const list = usePagedList(options);
  // Without a dependency list this runs after each render that commits, so the ref follows the
  // hook's newest result.
  useImperativeHandle(handle, () => list);
  return (
    <FlatList
      testID="rows"
      {...list.listProps}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text>{item.id}</Text>}
    />
  );
}

/** A server whose order list of `lastPage` pages answers each page with one row named after it. */
function pagesOf(lastPage: number | string) {
  // The row id repeats the page from the request, so `row-2` among the rows shows that the reply
  // to page 2 was the one added.
  server.on('Order/orderList', (body) => ({
    code: 200,
    data: { list: { last_page: lastPage, data: [{ id: `row-${body.page}` }] } },
  }));
}

/**
 * Leaves 1015 − 600 − 400 = 15 points below the visible part, which is near enough to the end to
 * ask for the next page.
 */
const atBottom = { contentOffset: { y: 600 }, layoutMeasurement: { height: 400 }, contentSize: { height: 1015 } };

/**
 * Ends a scroll at the given place, then flushes so that a request it sets off can be answered
 * before the caller looks.
 */
async function restAt(nativeEvent = atBottom, how: 'momentumScrollEnd' | 'scrollEndDrag' = 'momentumScrollEnd') {
  fireEvent(screen.getByTestId('rows'), how, { nativeEvent });
  await flush();
}

function requestedPages() {
  return server.to('Order/orderList').map((r) => r.body.page);
}

// The order list's page object sits in `data.list`.
const orders: PagedListOptions<'Order/orderList', Row> = {
  path: 'Order/orderList',
  variant: 'zeroBased',
  pageOf: (d) => d.list,
  fields: { type: 1 },
};

beforeEach(() => {
  // The list's own batched renders run on these clocks, inside the test's act().
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('usePagedList', () => {
  // `last_page` is a count of pages for the first two variants: 3 means 0 to 2 or 1 to 3. `mixed`
  // starts at 1 yet stops at 2 for the same value. The last row has the count as text, which must
  // work like a number.
  it.each([
    ['zeroBased', 3, [0, 1, 2]],
    ['oneBased', 3, [1, 2, 3]],
    ['mixed', 3, [1, 2]],
    ['zeroBased', 1, [0]],
    ['oneBased', '2', [1, 2]],
  ] as const)('%s list with last_page %s asks for pages %j, then says there is no more', async (variant, last, pages) => {
    pagesOf(last);
    render(<Rows {...orders} variant={variant} />);
    await flush();
    // Four rests are more than any row needs, so the surplus ones prove that nothing is requested
    // past the end. Alternating the events shows that either kind of scroll end counts.
    for (let i = 0; i < 4; i++) await restAt(atBottom, i % 2 ? 'scrollEndDrag' : 'momentumScrollEnd');
    expect(requestedPages()).toEqual(pages);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(paged().data.map((r) => r.id)).toEqual(pages.map((p) => `row-${p}`));
  });

  it('sends the screen fields with page and size, and asks only near the bottom', async () => {
    pagesOf(5);
    render(<Rows {...orders} />);
    await flush();
    expect(server.to('Order/orderList')[0].body).toEqual({ type: 1, page: 0, size: 20 });
    expect(paged().showFoot).toBe(0);
    expect(screen.queryByText('没有更多数据了')).toBeNull();

    // The limit lies at 20 points from the end: at 594 there are 1015 − 594 − 400 = 21 left and
    // nothing is asked, at 595 there are 20 and page 1 is.
    await restAt({ ...atBottom, contentOffset: { y: 594 } });
    expect(requestedPages()).toEqual([0]);
    await restAt({ ...atBottom, contentOffset: { y: 595 } });
    expect(requestedPages()).toEqual([0, 1]);
  });

  // Each `last_page` is chosen so that a single rest after the first page reaches the end. `mixed`
  // is the variant whose refresh page differs from its first: it opens with 1 but refreshes from
  // 0.
  it.each([
    ['zeroBased', 2, 0],
    ['oneBased', 2, 1],
    ['mixed', 3, 0],
  ] as const)('%s list at its end (last_page %s) refreshes from page %s: rows emptied at once, footer kept until the reply', async (variant, last, refreshPage) => {
    pagesOf(last);
    render(<Rows {...orders} variant={variant} />);
    await flush();
    await restAt();
    expect(paged().data).toHaveLength(2);
    expect(paged().showFoot).toBe(1);

    // Not flushed yet, so the next two checks see the state between the restart and its reply.
    act(() => paged().onRefresh());
    expect(paged().data).toEqual([]);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    await flush();
    expect(requestedPages().at(-1)).toBe(refreshPage);
    expect(paged().data).toEqual([{ id: `row-${refreshPage}` }]);
    expect(paged().showFoot).toBe(0);
  });

  it('shows nothing under the rows and asks for nothing more before the first reply, nor after it failed', async () => {
    jest.useFakeTimers();
    server.once('Order/orderList', 'hang');
    render(<Rows {...orders} />);
    await restAt();
    expect(requestedPages()).toEqual([0]);
    // Undefined means no page has arrived yet, unlike 0, which is the state after a page with more
    // to come.
    expect(paged().showFoot).toBeUndefined();
    expect(screen.queryByText('正在加载...')).toBeNull();

    await advance(REQUEST_TIMEOUT_MS);
    await restAt();
    expect(requestedPages()).toEqual([0]);
    expect(paged().data).toEqual([]);
  });

  it('keeps the spinner after a failed next page and asks no more until a refresh succeeds', async () => {
    pagesOf(5);
    render(<Rows {...orders} />);
    await flush();
    server.once('Order/orderList', { code: 500, msg: '服务器错误' });
    await restAt();
    // The second rest is the point here: the failed page 1 must not be requested again.
    await restAt();
    expect(requestedPages()).toEqual([0, 1]);
    expect(screen.getByText('正在加载...')).toBeTruthy();

    server.once('Order/orderList', { code: 0, msg: '网络异常!' });
    act(() => paged().onRefresh());
    await flush();
    await restAt();
    expect(requestedPages()).toEqual([0, 1, 0]);
    expect(screen.getByText('正在加载...')).toBeTruthy();

    act(() => paged().onRefresh());
    await flush();
    expect(screen.queryByText('正在加载...')).toBeNull();
    await restAt();
    // In order: the first load, the failed next page, the failed refresh, the refresh that
    // succeeded and the next page after it.
    expect(requestedPages()).toEqual([0, 1, 0, 0, 1]);
  });

  it('takes footer and page count from a reply without rows', async () => {
    // The page object has no `data` at all, so the rows must become an empty list while
    // `last_page` still counts.
    server.on('Order/orderList', { code: 200, data: { list: { last_page: 1 } } });
    render(<Rows {...orders} />);
    await flush();
    expect(paged().data).toEqual([]);
    expect(paged().total_page).toBe(1);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('reads a page object that the path names its own way', async () => {
    server.on('User/getIntegralList', (body) => ({
      code: 200,
      data: { integral: 7, pageNum: 2, list: [{ description: `p-${body.page}` }] },
    }));
    // `pageOf` maps this path's names onto the ones the hook reads: `pageNum` serves as
    // `last_page`, so 2 means pages 0 and 1. `sizeField` renames the size in the request to
    // `limit`.
    render(
      <Rows
        path="User/getIntegralList"
        variant="zeroBased"
        pageOf={(d) => ({ last_page: d.pageNum, data: d.list?.map((row) => ({ id: row.description })) })}
        sizeField="limit"
        fields={{ type: 0 }}
      />,
    );
    await flush();
    await restAt();
    expect(server.to('User/getIntegralList').map((r) => r.body)).toEqual([
      { type: 0, page: 0, limit: 20 },
      { type: 0, page: 1, limit: 20 },
    ]);
    expect(paged().data).toEqual([{ id: 'p-0' }, { id: 'p-1' }]);
    expect(paged().total_page).toBe(2);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  describe('a page asked for by an earlier list', () => {
    const answer = (id: string) => ({ code: 200 as const, data: { list: { last_page: 5, data: [{ id }] } } });

    it('is dropped when it arrives after a pull-to-refresh', async () => {
      pagesOf(5);
      render(<Rows {...orders} />);
      await flush();
      // Holds page 1 back while the refresh is answered, so the older request is the last to get
      // its reply.
      const nextPage = server.hold('Order/orderList');
      await restAt();
      expect(screen.getByText('正在加载...')).toBeTruthy();

      act(() => paged().onRefresh());
      await flush();
      expect(paged().data).toEqual([{ id: 'row-0' }]);
      nextPage.release(answer('late'));
      await flush();
      expect(paged().data).toEqual([{ id: 'row-0' }]);
      expect(paged().showFoot).toBe(0);
      // The refreshed list goes on from its own page.
      await restAt();
      expect(requestedPages()).toEqual([0, 1, 0, 1]);
      expect(paged().data).toEqual([{ id: 'row-0' }, { id: 'row-1' }]);
    });

    // A screen whose condition (here the order type) changes in the same tap that restarts its list.
    function Typed() {
      const [type, setType] = useState(1);
      const list = usePagedList({ ...orders, fields: { type } });
      useImperativeHandle(handle, () => list as unknown as PagedList);
      return (
        <Pressable
          onPress={() => {
            setType((t) => t + 1);
            // This `reload` comes from the render that still had the old type, as `setType` shows
            // only in the next one. The request must carry the new type all the same, so it has to
            // read its fields after that render.
            list.reload();
          }}
        >
          <Text>next type</Text>
        </Pressable>
      );
    }

    it('is dropped when it arrives after the condition changed, and the new list asks with the new fields', async () => {
      const first = server.hold('Order/orderList');
      render(<Typed />);
      await flush();
      // Names the row after the type in the request, so `type-2` can only come from the restarted
      // list and `type-1` only from the late reply.
      server.on('Order/orderList', (body) => answer(`type-${body.type}`));
      fireEvent.press(screen.getByText('next type'));
      expect(paged().data).toEqual([]);
      await flush();
      first.release(answer('type-1'));
      await flush();
      expect(server.to('Order/orderList').map((r) => r.body)).toEqual([
        { type: 1, page: 0, size: 20 },
        { type: 2, page: 0, size: 20 },
      ]);
      expect(paged().data).toEqual([{ id: 'type-2' }]);
    });

    it('asks once for a restart however often it is asked in one tap', async () => {
      pagesOf(5);
      render(<Rows {...orders} />);
      await flush();
      // Both calls share one `act`, so they fall into the same batch of updates. The expected
      // pages are the first load and a single restart, not two.
      act(() => {
        paged().reload();
        paged().onRefresh();
      });
      await flush();
      expect(requestedPages()).toEqual([0, 0]);
      expect(paged().data).toEqual([{ id: 'row-0' }]);
    });
  });
});
