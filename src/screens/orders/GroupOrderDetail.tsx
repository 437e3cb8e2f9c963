/*
 * Shows one group order by turning the record held by `useGroupOrderDetail` into texts and buttons
 * for `OrderDetailView`. The route's id goes into the hook; the record, balance, sheets and
 * handlers come back and are passed on. A tapped button returns as an action, which `press` gets
 * together with the record on show.
 */
import { ORDER_STATE } from '../../../contract/states';
import type { MainStackScreenProps } from '../../navigation/types';
import { useWeChatApp } from '../../ui/useWeChatApp';
import { groupButtons, groupHeading } from './groupStates';
import { isState } from './orderStates';
import { groupPriceText, groupTotalText } from './orderTexts';
import { OrderDetailView } from './parts/OrderDetailView';
import { useGroupOrderDetail } from './useGroupOrderDetail';

/** "订单详情" of a group order: its group's state, the time left to pay, the actions it allows. */
export function GroupOrderDetail({ navigation, route }: MainStackScreenProps<'GroupOrderDetail'>) {
  useWeChatApp();
  // The three time parts are used only while the order is unpaid; otherwise `payLine` is
  // undefined.
  const { info, money, getData, press, sheets, syHour, syMin, sySec } = useGroupOrderDetail(route.params.id);
  return (
    <OrderDetailView
      info={info}
      heading={groupHeading(info)}
      payLine={isState(info.order_status, ORDER_STATE.unpaid) ? `剩余付款时间：${syHour}:${syMin}:${sySec}` : undefined}
      shipped={isState(info.order_status, ORDER_STATE.shipped)}
      kind="拼团商品"
      price={groupPriceText(info)}
      goodsTotal={groupTotalText(info)}
      total={groupTotalText(info)}
      buttons={groupButtons('detail', info)}
      onAction={(action) => press(action, info)}
      onRefresh={getData}
      onBack={() => navigation.goBack()}
      sheets={sheets}
      money={money}
    />
  );
}
