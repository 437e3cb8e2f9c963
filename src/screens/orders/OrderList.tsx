/*
 * Shows a member's orders as a tabbed list. `useOrderTabs` holds the active tab, the rows, `money`
 * and the state of the sheets, and this screen passes them on to the tab bar, the list and the
 * sheets. A tap on a row opens its detail by id, while a tap on one of its buttons goes back into
 * the hook through `press`, together with the row it belongs to.
 */
import { FlatList } from 'react-native';
import type { MainStackScreenProps } from '../../navigation/types';
import { colors } from '../../theme/theme';
import { Screen } from '../../ui/Screen';
import type { OrderRow } from './orderRecords';
import { orderButtons, stateLabel } from './orderStates';
import { rowSummaryText } from './orderTexts';
import { OrderRowView } from './parts/OrderRowView';
import { OrderSheets } from './parts/OrderSheets';
import { OrderTabs, tabOf } from './parts/OrderTabs';
import { useOrderTabs } from './useOrderTabs';

/** "我的订单": the member's orders by tab, each with the actions its state allows. */
export function OrderList({ navigation, route }: MainStackScreenProps<'OrderList'>) {
  // Route params are optional, so `tabOf` has to cope with an undefined index. Further down, row
  // keys join id and position, so a repeated id 7 still gives distinct keys such as `7-0` and
  // `7-3`.
  const { activeIndex, pick, money, list, press, sheets } = useOrderTabs<'Order/orderList', OrderRow>(
    'Order/orderList',
    tabOf(route.params?.index),
    (data) => data.list,
  );

  return (
    <Screen
      background="screen"
      statusBar={{ backgroundColor: colors.surface }}
      header={{ titleText: '我的订单', leftFunc: () => navigation.goBack() }}
    >
      <OrderTabs active={activeIndex} onPress={pick} />
      <FlatList
        testID="orders"
        {...list.listProps}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={({ item }) => (
          <OrderRowView
            row={item}
            label={stateLabel(item.order_status)}
            summary={rowSummaryText(item)}
            buttons={orderButtons('list', item)}
            onOpen={() => navigation.navigate('OrderDetail', { id: item.id })}
            onAction={(action) => press(action, item)}
          />
        )}
      />
      <OrderSheets sheets={sheets} money={money} />
    </Screen>
  );
}
