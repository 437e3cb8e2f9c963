// Steps of the storefront screen tests beyond the generic ones in test/steps.ts.
import { screen } from '@testing-library/react-native';
import type { FakeServer } from '../../../test/fakeServer';
import type { GoodsRow } from './parts/GoodsCard';

export { AT_BOTTOM, openScreen, pullDown, scrollToEnd } from '../../../test/steps';

/** Points goods rows named after their page: `名称-<page>-<n>`. */
export function goodsRows(page: number, count = 2, extra: Partial<GoodsRow> = {}): GoodsRow[] {
  return Array.from({ length: count }, (_, n) => ({
    id: page * 100 + n + 1,
    goods_image: `https://img.test/${page}-${n}.png`,
    goods_name: `名称-${page}-${n}`,
    integral: '300.00',
    discount_price: '0.00',
    sales_volume: 12,
    ...extra,
  }));
}

/** A goods list of `lastPage` pages that answers each page with its own two rows. */
export function goodsPages(server: FakeServer, lastPage: number) {
  server.on('goods/goodsList', (body) => ({
    code: 200,
    data: { goodsList: { last_page: lastPage, data: goodsRows(Number(body.page ?? 0)) } },
  }));
}

export function shownNames(): string[] {
  return screen.queryAllByText(/^名称-/).map((t) => String(t.props.children));
}
