import { useEffect, useRef, useState } from 'react';
import type { Num, ReplyOf } from '../../../contract';
import { isOk } from '../../../contract/envelope';
import { POINTS_GOODS } from '../../../contract/states';
import { events } from '../../lib/events';
import { toast } from '../../lib/overlay';
import { send } from '../../net/send';
import { useRecord } from '../../ui/useRecord';

type StoreGoods = NonNullable<ReplyOf<'goods/goodsInfo'>['storeInfo']>['goodsList'][number];

const INITIAL = {
  banner: [] as string[],
  goods_image: '',
  goods_name: '',
  integral: '' as Num,
  discount_price: '' as Num,
  goods_price: '' as Num,
  sales_volume: 0 as Num,
  coll: '' as Num,
  content: [] as string[],
  shopid: '' as Num,
  shopName: '',
  shopLogo: '',
  shopSaleNum: 0 as Num,
  shopGoodsList: [] as StoreGoods[],
};

export type PointsGoods = typeof INITIAL;

/**
 * One points goods: loads it, follows the member who signs in and the goods picked on the store
 * page, marks it as a favourite, and holds the buy sheet's quantity.
 */
export function useIntegralDetail(routeId: Num) {
  const id = useRef(routeId);
  const [goods, setGoods] = useState(INITIAL);
  const [imgH, setImgH] = useState<number[]>([]);
  const [visible, setVisible] = useState(false);
  const [num, setNum] = useState(1);

  const record = useRecord('goods/goodsInfo', () => ({ id: id.current, is_integral: POINTS_GOODS }), {
    // A reply for a goods the screen has since switched away from is not shown.
    wanted: (asked) => asked.id === id.current,
    onData({ goodsInfo: info, storeInfo: store }) {
      setGoods((shown) => ({
        ...shown,
        content: info.content ?? [],
        banner: info.goods_images ?? [],
        goods_image: info.goods_image,
        discount_price: info.discount_price,
        integral: info.integral,
        goods_price: info.goods_price,
        sales_volume: info.sales_volume,
        goods_name: info.goods_name,
        coll: info.coll ?? shown.coll,
        ...(store && {
          shopid: store.id,
          shopName: store.store_name,
          shopLogo: store.logo,
          shopSaleNum: store.sales_volume,
          shopGoodsList: store.goodsList ?? [],
        }),
      }));
    },
  });
  const { load: getData } = record;

  useEffect(() => {
    const offLogin = events.on('LOGIN', () => getData());
    const offSwitch = events.on('ShopOnrefresh', (picked) => {
      id.current = picked;
      getData();
    });
    return () => {
      offLogin();
      offSwitch();
    };
  }, [getData]);

  async function collect() {
    const reply = await send('goods/collection', { goods_id: id.current }, { loading: '收藏中...' });
    toast(reply.msg, 1000);
    if (isOk(reply)) getData();
  }

  /** The height of the description picture at `index`, measured for `url`. */
  const measured = (index: number, url: string, height: number) => {
    if (goods.content[index] !== url) return;
    setImgH((heights) => {
      if (heights[index] === height) return heights;
      const next = [...heights];
      next[index] = height;
      return next;
    });
  };

  return {
    id,
    goods,
    imgH,
    record,
    visible,
    num,
    getData,
    collect,
    measured,
    showSheet: record.whenLoaded(() => setVisible(true)),
    hideSheet: () => setVisible(false),
    changeNum(kind: 'jian' | 'jia') {
      setNum((n) => (kind === 'jia' ? n + 1 : Math.max(1, n - 1)));
    },
    /** Hides the sheet and starts the quantity again at 1; gives the quantity that was shown. */
    takeNum() {
      setVisible(false);
      setNum(1);
      return num;
    },
  };
}

export type IntegralDetailModel = ReturnType<typeof useIntegralDetail>;
