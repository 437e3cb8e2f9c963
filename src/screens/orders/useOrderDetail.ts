import { useState } from 'react';
import type { Num } from '../../../contract/envelope';
import { useRecord } from '../../ui/useRecord';
import type { OrderInfo } from './orderRecords';
import { useOrderActions } from './useOrderActions';

/** The order as shown: its state is an empty text until its record arrives. */
type ShownOrder = Omit<OrderInfo, 'order_status'> & { order_status: OrderInfo['order_status'] | '' };

/** The order as the detail shows it before its record arrives, or when it never does. */
const NO_ORDER: ShownOrder = {
  id: '',
  order_num: '',
  order_status: '',
  add_time: '',
  pay_type: '',
  desc: '',
  username: '',
  mobile: '',
  address: '',
  goods_id: '',
  goods_image: '',
  goods_name: '',
  discount_price: '',
  goods_num: 0,
  pay_money: '',
  integral: 0,
  countIntegral: 0,
  courier_name: '',
  courier_number: '',
  refund_id: null,
};

/**
 * One order by its id, reloaded on a pull and after every action that went through; `onInfo`
 * hears of each record taken.
 */
export function useOrderDetail(routeId: Num, onInfo?: (info: OrderInfo) => void) {
  const [id] = useState(routeId);
  const [info, setInfo] = useState<ShownOrder>(NO_ORDER);
  const [money, setMoney] = useState<Num>('');

  // Loaded when first shown; afterwards by a pull or an action, not on regaining focus. A failed
  // load shows nothing and keeps the order as last shown.
  const { load: getData } = useRecord('Order/orderInfo', () => ({ id }), {
    onData({ info: loaded, money: balance }) {
      if (!loaded) return;
      setInfo((shown) => ({ ...shown, ...loaded }));
      setMoney(balance);
      onInfo?.(loaded);
    },
  });

  const actions = useOrderActions({ kind: 'detail', refresh: getData });
  return { info, money, getData, ...actions };
}
