import { useState } from 'react';
import type { ReplyOf } from '../../../contract';
import type { Num, Page } from '../../../contract/envelope';
import { usePagedList } from '../../ui/usePagedList';
import { useOrderActions } from './useOrderActions';

/** The lists of orders that pay: their rows come with the balance the payment sheet shows. */
type PayingList = 'Order/orderList' | 'Order/myPtList';

/**
 * A list of orders under tabs, each tab the `type` it asks for, with the order actions on its rows:
 * a tap on a tab, the active one too, and every action that went through start it again.
 */
export function useOrderTabs<P extends PayingList, Row>(
  path: P,
  firstTab: number,
  pageOf: (data: ReplyOf<P>) => Page<Row>,
) {
  const [activeIndex, setActiveIndex] = useState(firstTab);
  const [money, setMoney] = useState<Num>('');
  const list = usePagedList<PayingList, Row>({
    path,
    variant: 'zeroBased',
    fields: { type: activeIndex },
    pageOf: (data) => {
      setMoney(data.money);
      // The reply of `path`, which the union of the two paths cannot say.
      return pageOf(data as ReplyOf<P>);
    },
  });
  const actions = useOrderActions({ kind: 'list', refresh: list.reload });

  const pick = (index: number) => {
    setActiveIndex(index);
    list.reload();
  };

  return { activeIndex, pick, money, list, ...actions };
}
