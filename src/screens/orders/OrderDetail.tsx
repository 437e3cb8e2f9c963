import { ORDER_STATE } from '../../../contract/states';
import type { MainStackScreenProps } from '../../navigation/types';
import { isState, orderButtons, stateLabel } from './orderStates';
import { orderTotalText } from './orderTexts';
import { OrderDetailView } from './parts/OrderDetailView';
import { useOrderDetail } from './useOrderDetail';

/** "订单详情" of a points order: the actions its state allows in the bottom bar. */
export function OrderDetail({ navigation, route }: MainStackScreenProps<'OrderDetail'>) {
  const { info, money, getData, press, sheets } = useOrderDetail(route.params.id);
  return (
    <OrderDetailView
      info={info}
      heading={stateLabel(info.order_status)}
      // A fixed text: the detail runs no countdown.
      payLine={isState(info.order_status, ORDER_STATE.unpaid) ? '剩余付款时间：30:00:00' : undefined}
      shipped={isState(info.order_status, ORDER_STATE.shipped)}
      kind="积分商品"
      goodsTotal={orderTotalText(info)}
      total={orderTotalText(info)}
      buttons={orderButtons('detail', info)}
      onAction={(action) => press(action, info)}
      onRefresh={getData}
      onBack={() => navigation.goBack()}
      sheets={sheets}
      money={money}
    />
  );
}
