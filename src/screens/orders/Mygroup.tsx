/*
 * Lists the member's group orders under tabs and leads on to the detail and the pick-up.
 * `useOrderTabs` holds the active tab, the loaded rows, the balance and the sheets. Functions from
 * `groupStates` and `orderTexts` turn a row into label, price, summary and buttons, and a tapped
 * button goes back to `press` with its row.
 */
import { FlatList } from 'react-native';
import type { MainStackScreenProps } from '../../navigation/types';
import { colors } from '../../theme/theme';
import { Screen } from '../../ui/Screen';
import { Tabs } from '../../ui/Tabs';
import { useWeChatApp } from '../../ui/useWeChatApp';
import { groupButtons, groupRowLabel, MY_GROUP_TABS } from './groupStates';
import type { GroupOrderRow } from './orderRecords';
import { groupPriceText, groupSummaryText } from './orderTexts';
import { OrderRowView } from './parts/OrderRowView';
import { OrderSheets } from './parts/OrderSheets';
import { useOrderTabs } from './useOrderTabs';

/** "我的拼团": the member's group orders by tab, each with the actions its state allows. */
export function Mygroup({ navigation }: MainStackScreenProps<'Mygroup'>) {
  useWeChatApp();
  // The 0 is the tab to open on, and the function picks the page of rows out of the answer.
  const { activeIndex, pick, money, list, press, sheets } = useOrderTabs<'Order/myPtList', GroupOrderRow>(
    'Order/myPtList',
    0,
    (data) => data.orderList,
  );

  // Row keys join id and position, so an order repeated across two pages gets distinct keys, such
  // as "6-3" and "6-20".
  return (
    <Screen
      background="screen"
      statusBar={{ backgroundColor: colors.screen }}
      header={{
        titleText: '我的拼团',
        leftFunc: () => navigation.goBack(),
        rightText: '提货',
        rightFunc: () => navigation.navigate('Tihuo', { pathUrl: 'group' }),
      }}
    >
      <Tabs labels={MY_GROUP_TABS} active={activeIndex} onPress={pick} testID="group-tab" />
      <FlatList
        testID="my-groups"
        {...list.listProps}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={({ item }) => (
          <OrderRowView
            row={item}
            label={groupRowLabel(item)}
            price={groupPriceText(item)}
            summary={groupSummaryText(item)}
            buttons={groupButtons('list', item)}
            onOpen={() => navigation.navigate('GroupOrderDetail', { id: item.id })}
            onAction={(action) => press(action, item)}
          />
        )}
      />
      <OrderSheets sheets={sheets} money={money} />
    </Screen>
  );
}
