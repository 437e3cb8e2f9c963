import { useState } from 'react';
import type { Num } from '../../../contract/envelope';
import { toast } from '../../lib/overlay';
import { usePagedList } from '../../ui/usePagedList';
import type { GoodsRow } from './parts/GoodsCard';
import { priceFilterFailure } from './priceFilter';

/** A sort: empty when not sorted by it, else one of its two directions. */
export type Sort = '' | 1 | 2;

const nextSort = (sort: Sort): Sort => (sort === 1 ? 2 : 1);

/**
 * The points goods of one category (or of all, for an empty `category_id`) page by page, under the
 * keyword, the sort and the price range the member set. Every change of a condition starts again
 * from the first page with an empty list.
 */
export function useGoodsList(category_id: Num) {
  const [goods_name, setGoodsName] = useState('');
  const [sales_volume, setSalesVolume] = useState<Sort>('');
  const [discount_price, setDiscountPrice] = useState<Sort>('');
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
  const restart = list.reload;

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
    search: restart,
    sortBySales() {
      setSalesVolume(nextSort(sales_volume));
      setDiscountPrice('');
      restart();
    },
    sortByPrice() {
      setDiscountPrice(nextSort(discount_price));
      setSalesVolume('');
      restart();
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
