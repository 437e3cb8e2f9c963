import { useEffect, useState } from 'react';
import type { DeliveryAddress } from '../../../contract';
import type { Num } from '../../../contract/envelope';
import { CODE_SIGNED_OUT, isOk } from '../../../contract/envelope';
import { events } from '../../lib/events';
import { toast } from '../../lib/overlay';
import { useLatest } from '../../lib/useLatest';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { kavo_request } from '../../net/Ajax';
import { send } from '../../net/send';
import type { MainStackScreenProps } from '../../navigation/types';
import {
  BALANCE,
  isTradePasswordTyped,
  payTypeOf,
  TRADE_PASSWORD_ENTRY_MESSAGE,
  traderPasswordOf,
  WECHAT_PAY,
  type PayMethod,
} from '../../ui/payMethod';
import { POINTS_GOODS } from '../../../contract/states';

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
  const [pay_type, setPayType] = useState<PayMethod>(WECHAT_PAY);
  const [value, setValue] = useState(false);
  const [visible, setVisible] = useState(false);
  const [pwd, setPwd] = useState('');

  async function getData() {
    const { goods_id, is_integral, pt_num, type } = params;
    const reply = await kavo_request('Order/addOrder', { goods_id, is_integral, pt_num, type });
    // Without a sign-in there is no order to show: the sign-in opens over the screen the member
    // came from, so closing it leads there instead of to an empty checkout.
    if (Number(reply.code) === CODE_SIGNED_OUT) {
      if (navigation.isFocused()) navigation.goBack();
      return;
    }
    if (!isOk(reply)) {
      toast(reply.msg);
      return;
    }
    const data = reply.data;
    if (data.address) setAddress(data.address);
    if (data.goodsInfo) setGoodsInfo(data.goodsInfo);
    if (data.money !== undefined) setMoney(data.money);
  }
  const reload = useLatest(getData);

  useEffect(() => {
    reload.current();
    return events.on('setAddress', (payload) => {
      const picked = payload.addressInfo as DeliveryAddress | undefined;
      if (picked) setAddress(picked);
    });
  }, [reload]);

  const sub = useSingleFlight(async () => {
    if (pay_type === BALANCE && !isTradePasswordTyped(pwd)) {
      toast(TRADE_PASSWORD_ENTRY_MESSAGE);
      return;
    }
    const reply = await send(
      'Order/pay',
      {
        order_desc,
        pay_type: payTypeOf(pay_type),
        address_id: address.id ?? '',
        goods_id: params.goods_id,
        goods_num: params.goods_num,
        pt_num: params.pt_num,
        trader_password: traderPasswordOf(pay_type, pwd),
        is_integral: params.is_integral,
      },
      { loading: '提交中...' },
    );
    if (!isOk(reply)) {
      toast(reply.msg);
      return;
    }
    // Handing a WeChat or Alipay order to a payment app would begin here.
    if (pay_type !== BALANCE) return;
    await toast('支付成功');
    params.callBack?.();
    if (Number(params.is_integral) === POINTS_GOODS) navigation.replace('OrderList', { index: 0 });
    else navigation.replace('Mygroup');
  });

  const buy = () => {
    if (address.id === undefined) {
      toast('请选择收货地址');
      return;
    }
    if (pay_type !== BALANCE) sub();
    else setVisible(true);
  };

  return {
    ...params,
    address,
    goodsInfo,
    money,
    order_desc,
    setOrderDesc,
    pay_type,
    value,
    choose: (method: PayMethod, on: boolean) => {
      setPayType(method);
      setValue(on);
    },
    visible,
    closeEntry: () => setVisible(false),
    pwd,
    setPwd,
    buy,
    sub,
    openAddressList: () => navigation.navigate('AddressList', { path: 'checkOrder' }),
    openAddressEdit: () => navigation.navigate('AddressEdit', { path: 'checkOrder', callBack: () => reload.current() }),
    goBack: () => navigation.goBack(),
  };
}
