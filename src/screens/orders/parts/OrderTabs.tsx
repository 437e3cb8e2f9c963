import { Tabs } from '../../../ui/Tabs';

/** The tabs of the order list; a tab's position is the `type` it asks for. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成', '退款'] as const;

/** The tab a route asks for, as a number or as the text an address brings; the first one otherwise. */
export function tabOf(index: unknown): number {
  const tab = Number(index);
  return Number.isInteger(tab) && tab >= 0 && tab < ORDER_TABS.length ? tab : 0;
}

export function OrderTabs({ active, onPress }: { active: number; onPress: (index: number) => void }) {
  return <Tabs labels={ORDER_TABS} active={active} onPress={onPress} testID="order-tab" />;
}
