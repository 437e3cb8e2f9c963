import { useCallback, useEffect, useState } from 'react';
import type { ReplyOf } from '../../../contract';
import { isOk } from '../../../contract/envelope';
import { kavo_request } from '../../net/Ajax';
import type { GoodsRow } from './parts/GoodsCard';

type Category = NonNullable<ReplyOf<'goods/categoryList'>['categoryList']>[number];
type Banner = NonNullable<ReplyOf<'goods/goodsList'>['banner']>[number];

/** The mall's banners, categories and one block of goods, each applied as its reply arrives. */
export function usePointsMallTab() {
  const [banner, setBanner] = useState<Banner[]>([]);
  const [categoryList, setCategoryList] = useState<Category[]>([]);
  const [goodsList, setGoodsList] = useState<GoodsRow[]>([]);

  const getList = useCallback(() => {
    kavo_request('goods/categoryList', {}).then((reply) => {
      if (isOk(reply) && reply.data.categoryList) setCategoryList(reply.data.categoryList);
    });
    // Across all categories, and not paged: the server's one block of goods.
    kavo_request('goods/goodsList', { category_id: '' }).then((reply) => {
      if (!isOk(reply)) return;
      setGoodsList(reply.data.goodsList?.data ?? []);
      setBanner(reply.data.banner ?? []);
    });
  }, []);

  useEffect(getList, [getList]);

  return { banner, categoryList, goodsList, getList };
}

export type { Category };
