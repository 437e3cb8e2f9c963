/*
 * Holds the state of the checkout screen and the operations it calls. The record 'Order/addOrder'
 * fills address, goods and money; an address picked elsewhere arrives through the 'setAddress'
 * event and replaces the loaded one. Buying checks for an address, then hands over to usePayment,
 * which posts to 'Order/pay' with the fields held here. Once paid, the checkout is replaced by a
 * list of orders.
 */
import { useEffect, useState } from 'react';
import type { DeliveryAddress } from '../../../contract';
import type { Num } from '../../../contract/envelope';
import { CODE_SIGNED_OUT } from '../../../contract/envelope';
import { events } from '../../lib/events';
import { toast } from '../../lib/overlay';
import type { MainStackScreenProps } from '../../navigation/types';
import { POINTS_GOODS } from '../../../contract/states';
import { WECHAT_PAY } from '../../ui/payMethod';
import { usePayment } from '../../ui/usePayment';
import { useRecord } from '../../ui/useRecord';

type Props = MainStackScreenProps<'CheckOrder'>;

export interface CheckoutGoods {
  goods_image?: string;
  goods_name?: string;
  integral: Num;
  discount_price: Num;
}

/** A missing, 0 or empty value travels as the empty text. */
const held = (value: Num | undefined): Num | '' =>
  value === undefined || value === '' || Number(value) === 0 ? '' : value;

/** The checkout's fields and operations: load, pick an address, pay. */
export function useCheckOrder({ navigation, route }: Props) {
  // The initializer runs on the first render only, so the load and the payment work from the same
  // values even if the route's params change later.
  const [params] = useState(() => ({
    goods_id: route.params.goodsId,
    goods_num: route.params.goodsNum,
    is_integral: route.params.is_integral,
    pt_num: held(route.params.pt_num),
    type: route.params.type === undefined ? '' : route.params.type,
    callBack: route.params.callBack,
  }));
  const [address, setAddress] = useState<Partial<DeliveryAddress>>({});
  const [goodsInfo, setGoodsInfo] = useState<CheckoutGoods>({ integral: 0, discount_price: 0 });
  const [money, setMoney] = useState<Num>(0);
  const [order_desc, setOrderDesc] = useState('');
  const record = useRecord(
    'Order/addOrder',
    () => ({ goods_id: params.goods_id, is_integral: params.is_integral, pt_num: params.pt_num, type: params.type }),
    {
      // A part missing from the reply leaves what is shown. Money is compared with undefined
      // because an amount of 0 is a real one that a plain truth test would skip.
      onData(data) {
        if (data.address) setAddress(data.address);
        if (data.goodsInfo) setGoodsInfo(data.goodsInfo);
        if (data.money !== undefined) setMoney(data.money);
      },
      onFailure(reply, shown) {
        // Without a sign-in there is no order to show: the sign-in opens over the screen the member
        // came from, so closing it leads there instead of to an empty checkout.
        if (Number(reply.code) === CODE_SIGNED_OUT) {
          // Goes back only while this screen has the focus; otherwise goBack could close a screen
          // that stands over it.
          if (navigation.isFocused()) navigation.goBack();
          return;
        }
        // Before the first record the screen itself says what failed.
        if (shown) toast(reply.msg);
      },
    },
  );

  // What events.on returns becomes the effect's cleanup. The empty list is enough because the
  // listener uses just the state setter, which stays the same between renders.
  useEffect(
    () =>
      events.on('setAddress', (payload) => {
        const picked = payload.addressInfo as DeliveryAddress | undefined;
        if (picked) setAddress(picked);
      }),
    [],
  );

  const payment = usePayment({
    path: 'Order/pay',
    loading: '提交中...',
    initial: WECHAT_PAY,
    // The address goes as its id alone; buy has already stopped an order whose id is undefined.
    body: () => ({
      order_desc,
      address_id: address.id ?? '',
      goods_id: params.goods_id,
      goods_num: params.goods_num,
      pt_num: params.pt_num,
      is_integral: params.is_integral,
    }),
    async onPaid(shown) {
      // The caller's callback and the change of screen wait for this promise. Using replace takes
      // the checkout off the stack, so going back from the list does not return to a paid order.
      await shown;
      params.callBack?.();
      if (Number(params.is_integral) === POINTS_GOODS) navigation.replace('OrderList', { index: 0 });
      else navigation.replace('Mygroup');
    },
  });

  const buy = record.whenLoaded(() => {
    // The address starts as an empty object, so a missing id, not a missing address, tells that
    // none is chosen.
    if (address.id === undefined) {
      toast('请选择收货地址');
      return;
    }
    payment.proceed();
  });

  return {
    ...params,
    record,
    address,
    goodsInfo,
    money,
    order_desc,
    setOrderDesc,
    pay_type: payment.pay_type,
    value: payment.value,
    choose: payment.choose,
    visible: payment.entryShown,
    // A tap outside keeps the digits typed.
    closeEntry: payment.hideEntry,
    pwd: payment.pwd,
    setPwd: payment.setPwd,
    buy,
    sub: payment.submit,
    openAddressList: () => navigation.navigate('AddressList', { path: 'checkOrder' }),
    // Loads the record again when the edit screen calls back, since the address shown here comes
    // from that reply.
    openAddressEdit: () => navigation.navigate('AddressEdit', { path: 'checkOrder', callBack: () => record.load() }),
    goBack: () => navigation.goBack(),
  };
}
