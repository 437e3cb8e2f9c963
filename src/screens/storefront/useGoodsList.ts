import { useState } from 'react';
import type { Num } from '../../../contract/envelope';
import { toast } from '../../lib/overlay';
import { usePagedList } from '../../ui/usePagedList';
import type { GoodsRow } from './parts/GoodsCard';
import { priceFilterFailure } from './priceFilter';

/** A sort: empty when not sorted by it, else one of its two directions. */
export type Sort = '' | 1 | 2;

const nextSort = (sort: Sort): Sort => (sort === 1 ? 2 : 1);

/** The conditions an address keeps: the keyword searched and the sort. */
export interface GoodsConditions {
  goods_name: string;
  sales_volume: Sort;
  discount_price: Sort;
}

/** A sort as it comes back from an address (a text), or as the list set it. */
export const sortOf = (value: unknown): Sort =>
  value === 1 || value === '1' ? 1 : value === 2 || value === '2' ? 2 : '';

/**
 * The points goods of one category (or of all, for an empty `category_id`) page by page, under the
 * keyword, the sort and the price range the member set. Every change of a condition starts again
 * from the first page with an empty list.
 */
export function useGoodsList(
  category_id: Num,
  initial: Partial<GoodsConditions> = {},
  onConditions: (conditions: GoodsConditions) => void = () => undefined,
) {
  const [goods_name, setGoodsName] = useState(initial.goods_name ?? '');
  const [sales_volume, setSalesVolume] = useState<Sort>(initial.sales_volume ?? '');
  const [discount_price, setDiscountPrice] = useState<Sort>(initial.discount_price ?? '');
  const [min_money, setMinMoney] = useState('');
  const [max_money, setMaxMoney] = useState('');
  const [visible, setVisible] = useState(false);
  const list = usePagedList<'goods/goodsList', GoodsRow>({
    path: 'goods/goodsList',
    variant: 'zeroBased',
    pageOf: (data) => data.goodsList,
    fields: { category_id, sales_volume, discount_price, min_money, max_money, goods_name },
  });

  // The list asks once the screen has rendered the condition set with the restart.
  const restart = (conditions: Partial<GoodsConditions> = {}) => {
    onConditions({ goods_name, sales_volume, discount_price, ...conditions });
    list.reload();
  };

  return {
    list,
    goods_name,
    sales_volume,
    discount_price,
    min_money,
    max_money,
    visible,
    setGoodsName,
    setMinMoney,
    setMaxMoney,
    search: () => restart(),
    sortBySales() {
      const next = nextSort(sales_volume);
      setSalesVolume(next);
      setDiscountPrice('');
      restart({ sales_volume: next, discount_price: '' });
    },
    sortByPrice() {
      const next = nextSort(discount_price);
      setDiscountPrice(next);
      setSalesVolume('');
      restart({ discount_price: next, sales_volume: '' });
    },
    showFilter: () => setVisible(true),
    hideFilter: () => setVisible(false),
    resetFilter() {
      setMinMoney('');
      setMaxMoney('');
      restart();
    },
    confirmFilter() {
      const failure = priceFilterFailure(min_money, max_money);
      if (failure) {
        toast(failure, 1000);
        return;
      }
      setVisible(false);
      restart();
    },
  };
}

export type GoodsListModel = ReturnType<typeof useGoodsList>;
