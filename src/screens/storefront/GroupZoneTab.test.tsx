/*
 * Runs the group-buying tab inside the whole app against a scripted server. Each test sets the
 * reply of the list first and then goes through openZone, because the tab asks for its rows as
 * soon as it is opened. The checks cover the request body, the texts of a row, the route a press
 * leads to and the empty state after a refusal.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { flush, renderApp } from '../../../test/renderApp';
import { settle } from '../../../test/steps';

let server: FakeServer;
beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

const row = {
  goods_id: 41,
  goods_image: 'https://pics.test/g41.png',
  goods_name: '有机红富士苹果 5斤装 产地直发',
  group_num: 3,
  sales_volume: '128',
  discount_price: '29.90',
  goods_price: '59.00',
};

/**
 * Returns the rendered app so that a test can read its navigation. The reply must be scripted
 * before this call, since the flush lets the first page arrive.
 */
async function openZone() {
  const app = await renderApp();
  fireEvent.press(screen.getByRole('button', { name: /^拼团专区/ }));
  await flush();
  return app;
}

describe('拼团专区', () => {
  it('asks for page 0 with size 20 alone, and shows each row', async () => {
    server.on('goods/ptGoodsList', { code: 200, data: { goodsList: { last_page: 1, data: [row] } } });
    await openZone();
    // Comparing the whole list of bodies also proves that a single request went out. With
    // last_page 1, page 0 is the last one, hence the footer below.
    expect(server.to('goods/ptGoodsList').map((r) => r.body)).toEqual([{ page: 0, size: 20 }]);
    expect(screen.getByText('3人团')).toBeTruthy();
    expect(screen.getByText('\u3000\u3000\u3000有机红富士苹果 5斤装 产地直发')).toBeTruthy();
    expect(screen.getByText('已拼128件')).toBeTruthy();
    expect(screen.getByText('29.90')).toBeTruthy();
    expect(screen.getByText('¥59.00')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('opens the goods detail with goods_id from anywhere on the row', async () => {
    server.on('goods/ptGoodsList', { code: 200, data: { goodsList: { last_page: 1, data: [row] } } });
    const { nav } = await openZone();
    // Presses a text in the middle of the row, not the row itself, to show that the press reaches
    // the handler of the row.
    fireEvent.press(screen.getByText('已拼128件'));
    await flush();
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'GroupDetail', params: { id: 41 } });
  });

  it('stays empty without a footer when the server does not serve the list', async () => {
    server.on('goods/ptGoodsList', { code: 500, msg: '暂未开放' });
    await openZone();
    expect(screen.queryAllByTestId('group-goods')).toEqual([]);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });
});
