import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { Num } from '../../../contract/envelope';
import { isOk } from '../../../contract/envelope';
import { confirm, toast } from '../../lib/overlay';
import type { MainNavigation } from '../../navigation/types';
import { send } from '../../net/send';
import { BALANCE } from '../../ui/payMethod';
import { usePayment } from '../../ui/usePayment';
import { inviteToGroup } from './groupInvitation';
import type { OrderAction, OrderHost } from './orderStates';

/** What the buttons of an order read from its row or record. */
export interface ActedOrder {
  id: Num;
  goods_image: string;
  goods_name: string;
  /** A points order's; a group order has none. */
  countIntegral?: Num;
  pay_money: Num;
  courier_name?: string;
  courier_number?: Num;
  refund_id?: Num | null;
  /** A group order's goods, which its invitation links to. */
  goods_id?: Num;
}

export interface OrderActionsHost {
  kind: OrderHost;
  /** After a payment or an action went through: a list from its first page, a detail by its order. */
  refresh: () => void;
}

const ASKED: Partial<
  Record<OrderAction, { message: string; path: 'Order/cancelOrder' | 'Order/delOrder' | 'Order/confirmOrder' }>
> = {
  cancel: { message: '确定要取消此订单吗？', path: 'Order/cancelOrder' },
  delete: { message: '确定要删除此订单吗？', path: 'Order/delOrder' },
  confirm: { message: '确定已收到商品了吗？', path: 'Order/confirmOrder' },
};

/**
 * The order actions every host of orders shares: the payment sheet and the trade-password
 * entry, cancelling, deleting and confirming after a question, the logistics sheet, the refund
 * and service screens, a group order's invitation. A host says only what it is and how it refreshes.
 */
export function useOrderActions({ kind, refresh }: OrderActionsHost) {
  const navigation = useNavigation<MainNavigation>();
  const [visible, setVisible] = useState(false);
  const [order_id, setOrderId] = useState<Num>('');
  const [wlVisible, setWlVisible] = useState(false);
  const [courier, setCourier] = useState<{ courier_name: string; courier_number: Num }>({
    courier_name: '',
    courier_number: '',
  });
  // Details go back to the screen with its status bar as they left it.
  const back = kind === 'detail' ? { pathUrl: 'orderdetail' } : {};

  const payment = usePayment({
    path: 'Order/goPay',
    loading: '支付中...',
    body: () => ({ order_id }),
    onPaid: () => {
      refresh();
    },
  });

  async function ask(action: OrderAction, id: Num) {
    const asked = ASKED[action];
    if (!asked || !(await confirm('提示', asked.message))) return;
    const reply = await send(asked.path, { order_id: id }, { loading: '请求中...' });
    toast(reply.msg, 1000);
    if (isOk(reply)) refresh();
  }

  function press(action: OrderAction, order: ActedOrder) {
    const { id } = order;
    switch (action) {
      case 'pay':
        setOrderId(id);
        setVisible(true);
        return;
      case 'logistics':
        setCourier({ courier_name: order.courier_name ?? '', courier_number: order.courier_number ?? '' });
        setWlVisible(true);
        return;
      case 'refund':
        if (order.refund_id === null || order.refund_id === undefined) {
          // Only a points order offers a refund, and it always has its points.
          const { goods_image, goods_name, countIntegral = 0, pay_money } = order;
          navigation.navigate('Refund', { id, goods_image, goods_name, countIntegral, pay_money, ...back });
        } else {
          navigation.navigate('RefundDetail', { id, ...back });
        }
        return;
      case 'refundProgress':
        navigation.navigate('RefundDetail', { id, ...back });
        return;
      case 'service':
        navigation.navigate('Kef', kind === 'detail' ? back : undefined);
        return;
      case 'invite':
        inviteToGroup(order);
        return;
      case 'cancelRefund':
        // No request withdraws a refund: the button only shows that it may be withdrawn.
        return;
      default:
        ask(action, id);
    }
  }

  return {
    press,
    /** The payment sheet, the trade-password entry and the logistics sheet, as the host shows them. */
    sheets: {
      visible,
      wlVisible,
      PwdVisible: payment.entryShown,
      pay_type: payment.pay_type,
      value: payment.value,
      pwd: payment.pwd,
      ...courier,
      choose: payment.choose,
      closeSheet() {
        setVisible(false);
        payment.clearMethod();
      },
      dimSheet() {
        setVisible(false);
        if (kind === 'list') payment.clearMethod();
      },
      payNow() {
        if (payment.pay_type === BALANCE) setVisible(false);
        payment.proceed();
      },
      setPwd: payment.setPwd,
      dimEntry() {
        payment.hideEntry();
        payment.clearMethod();
        payment.setPwd('');
      },
      submit: payment.submit,
      hideLogistics: () => setWlVisible(false),
    },
  };
}

export type OrderSheetsModel = ReturnType<typeof useOrderActions>['sheets'];
