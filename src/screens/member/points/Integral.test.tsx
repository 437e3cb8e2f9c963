/*
 * Checks the points ledger against a fake server: which pages are asked for, which rows appear and
 * how the total follows the replies. Most cases compare the whole list of request bodies, so a
 * request too many fails as surely as a missing one. Row texts are built from the request itself
 * where tabs and pages matter, which shows whose reply is on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { PointsLedgerRow } from '../../../../contract';
import { statusBarLook } from '../../../platform/statusBar';
import { fakeServer, type FakeServer } from '../../../../test/fakeServer';
import { flush, openScreen, pullDown, scrollToEnd, settle } from '../../../../test/steps';

let server: FakeServer;
const SIGNED_IN = { token: 'tok-1' };

/**
 * `status` and `integral` are left open to numbers and strings, as the contract type allows, so
 * that a test can mix both forms in one reply.
 */
const row = (description: string, status: PointsLedgerRow['status'], integral: PointsLedgerRow['integral'] = 10) => ({
  description,
  integral,
  status,
  add_time: '2026-12-01 10:00',
});
const ledgerBodies = () => server.to('User/getIntegralList').map((r) => r.body);
/**
 * Reads only rows that drew an amount; a row whose status gives none adds no entry here.
 */
const amounts = () => screen.queryAllByTestId('ledger-amount').map((t) => t.props.children);

/** A ledger whose pages each hold one row named after its tab and page. */
function ledgerOf(pageNum: number) {
  // The reply is computed from each request's body, so the text `type2-page0` can only come from a
  // request for type 2, page 0. `pageNum` is a count of pages, not the number of the current one.
  server.on('User/getIntegralList', (body) => ({
    code: 200,
    data: { integral: 500, pageNum, list: [row(`type${body.type}-page${body.page}`, 1)] },
  }));
}

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('Integral', () => {
  it('loads page 0 of all entries with `limit`, and signs each amount by its status', async () => {
    // The second row sends its status as the string '2' and must still count as spent. Status 3
    // belongs to neither direction.
    server.on('User/getIntegralList', {
      code: 200,
      data: { integral: '1200', pageNum: 1, list: [row('签到', 1, 5), row('兑换', '2', 300), row('调整', 3, 7)] },
    });
    await openScreen('Integral', undefined, SIGNED_IN);
    expect(ledgerBodies()).toEqual([{ page: 0, limit: 20, type: 0 }]);
    expect(screen.getByTestId('integral').props.children).toBe('1200');
    expect(screen.getByText('可用积分')).toBeTruthy();
    // Three rows but two amounts: the third shows its title, checked next, without a figure.
    expect(amounts()).toEqual(['+5', '-300']);
    expect(screen.getByText('调整')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // With `pageNum` 1, page 0 is also the last page, so reaching the bottom must not ask again.
    await scrollToEnd('points-ledger');
    expect(ledgerBodies()).toHaveLength(1);
    expect(statusBarLook()).toMatchObject({ translucent: true, content: 'light' });
  });

  it('a reply without rows updates the points and the footer and adds nothing', async () => {
    // `list` is left out altogether, not sent empty, while the total and page count are still
    // there and must be taken over.
    server.on('User/getIntegralList', { code: 200, data: { integral: 80, pageNum: 1 } });
    await openScreen('Integral', undefined, SIGNED_IN);
    expect(screen.getByTestId('integral').props.children).toBe(80);
    expect(amounts()).toEqual([]);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('asks pages 0 to pageNum - 1 as the list comes to rest at its bottom', async () => {
    ledgerOf(3);
    await openScreen('Integral', undefined, SIGNED_IN);
    // Page 0 came with opening the screen, the first two scrolls bring pages 1 and 2, and the
    // remaining two must ask for nothing.
    for (let i = 0; i < 4; i++) await scrollToEnd('points-ledger');
    expect(ledgerBodies().map((b) => b.page)).toEqual([0, 1, 2]);
    expect(screen.getByText('type0-page2')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('asks each tab from page 0 with its type, and drops a late page of the tab it left', async () => {
    ledgerOf(2);
    await openScreen('Integral', undefined, SIGNED_IN);
    // The hold begins after page 0 has arrived, so it catches page 1 of the first tab and keeps it
    // open while the tab changes.
    const late = server.hold('User/getIntegralList');
    await scrollToEnd('points-ledger');
    fireEvent.press(screen.getByTestId('points-tab-2'));
    await flush();
    expect(screen.getByTestId('points-tab-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('type2-page0')).toBeTruthy();
    // This reply belongs to the tab that was left. Neither its row nor its total of 1 may show, so
    // the total must stay at the 500 of the current tab.
    late.release({ code: 200, data: { integral: 1, pageNum: 2, list: [row('late', 1)] } });
    await flush();
    expect(screen.queryByText('late')).toBeNull();
    expect(screen.getByTestId('integral').props.children).toBe(500);

    fireEvent.press(screen.getByTestId('points-tab-1'));
    await flush();
    // The full history: each change of tab starts at page 0 again, and the order of the types
    // follows the order of the presses, 2 before 1.
    expect(ledgerBodies()).toEqual([
      { page: 0, limit: 20, type: 0 },
      { page: 1, limit: 20, type: 0 },
      { page: 0, limit: 20, type: 2 },
      { page: 0, limit: 20, type: 1 },
    ]);
    expect(within(screen.getByTestId('points-ledger')).queryByText('type2-page0')).toBeNull();
    expect(screen.getByText('type1-page0')).toBeTruthy();
  });

  it('keeps everything after a refused page and refreshes from page 0 with its tab', async () => {
    ledgerOf(3);
    await openScreen('Integral', undefined, SIGNED_IN);
    // Only the next request is refused; after that the replies of `ledgerOf` apply again, which
    // the refresh below needs.
    server.once('User/getIntegralList', { code: 500, msg: '服务器错误' });
    await scrollToEnd('points-ledger');
    // The second scroll to the bottom must not repeat the refused page, so the pages asked for
    // stay at 0 and 1.
    await scrollToEnd('points-ledger');
    expect(ledgerBodies().map((b) => b.page)).toEqual([0, 1]);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    expect(screen.getByText('type0-page0')).toBeTruthy();
    await pullDown('points-ledger');
    expect(ledgerBodies().at(-1)).toEqual({ page: 0, limit: 20, type: 0 });
    expect(screen.queryByText('正在加载...')).toBeNull();
    // One match, not two: the refreshed page 0 replaces the old rows instead of being added to
    // them.
    expect(screen.getAllByText('type0-page0')).toHaveLength(1);
  });
});
