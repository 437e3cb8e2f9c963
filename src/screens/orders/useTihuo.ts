import { useState } from 'react';
import { isOk } from '../../../contract/envelope';
import { toast } from '../../lib/overlay';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { send } from '../../net/send';
import { useRecord } from '../../ui/useRecord';
import type { HeldGoods } from './parts/PickUpSheet';
import { pickUpFailure } from './pickUpChecks';

/** The goods confirmed in the chooser: what the request carries and what its quantity is checked against. */
interface Confirmed {
  goods_id: HeldGoods['goods_id'] | '';
  goods_name: string;
  take_num: HeldGoods['num'];
}

const NONE: Confirmed = { goods_id: '', goods_name: '', take_num: 0 };

/**
 * The pick-up form. A tap in the chooser only marks a card; "确定" confirms it, and closing the
 * chooser otherwise forgets the tap, so a pick-up always carries the goods the field shows and
 * is checked against that goods' own quantity.
 */
export function useTihuo() {
  const [data, setData] = useState<HeldGoods[]>([]);
  const [visible, setVisible] = useState(false);
  const [confirmed, setConfirmed] = useState(NONE);
  // The card tapped since the chooser opened, by its place in `data`.
  const [index, setIndex] = useState<number | ''>('');
  const [num, setNum] = useState<string | undefined>(undefined);

  // A failed list shows nothing and keeps the goods as they were.
  const { load: getList } = useRecord('goods/choiceGoods', () => ({}), {
    onData: ({ list }) => setData(list ?? []),
  });

  const hideChooser = () => {
    setVisible(false);
    setIndex('');
  };

  const sub = useSingleFlight(async () => {
    const failure = pickUpFailure({ goods_id: confirmed.goods_id, num, take_num: confirmed.take_num });
    if (failure) {
      toast(failure);
      return;
    }
    const body = { goods_id: confirmed.goods_id, take_num: num ?? '' };
    const reply = await send('goods/takeGoods', body, { loading: '提交中...' });
    toast(reply.msg);
    if (!isOk(reply)) return;
    setConfirmed(NONE);
    setNum(undefined);
    hideChooser();
    getList();
  });

  const tapped = index === '' ? undefined : data[index];
  return {
    data,
    visible,
    /** The card the chooser marks: the one tapped, else the confirmed one. */
    shownGoodsId: tapped ? tapped.goods_id : confirmed.goods_id,
    goods_name: confirmed.goods_name,
    take_num: confirmed.take_num,
    num,
    setNum,
    openChooser() {
      if (data.length === 0) toast('暂无可提货商品');
      else setVisible(true);
    },
    chooser: {
      onTap: setIndex,
      // With no card tapped there is nothing to take: the chooser only closes.
      onConfirm() {
        if (tapped) setConfirmed({ goods_id: tapped.goods_id, goods_name: tapped.goods_name, take_num: tapped.num });
        hideChooser();
      },
      onClose: hideChooser,
    },
    sub,
  };
}
