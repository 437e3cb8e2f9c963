/*
 * Lists the orders of one goods item, one tab for each group state. The active tab and the goods
 * id form the fields of a paged request, and `usePagedList` supplies the rows and the list's
 * props. A row's label and buttons both come from its `pt_status`; its presses lead back to
 * `onAction` or to the order's detail.
 */
import { useState } from 'react';
import { FlatList } from 'react-native';
import type { MainStackScreenProps } from '../../navigation/types';
import { colors } from '../../theme/theme';
import { Screen } from '../../ui/Screen';
import { Tabs } from '../../ui/Tabs';
import { usePagedList } from '../../ui/usePagedList';
import { useWeChatApp } from '../../ui/useWeChatApp';
import { inviteToGroup } from './groupInvitation';
import { GROUP_RECORD_TABS, groupRecordButtons, groupRecordLabel } from './groupStates';
import type { GroupRecordRow } from './orderRecords';
import type { OrderAction } from './orderStates';
import { groupPriceText, groupSummaryText } from './orderTexts';
import { OrderRowView } from './parts/OrderRowView';

/** "拼团记录": the member's orders of one group goods by the state of their group. */
export function GroupList({ navigation, route }: MainStackScreenProps<'GroupList'>) {
  useWeChatApp();
  // Taken from the first render and kept, so a later change of the route params does not switch
  // the list to other goods.
  const [id] = useState(route.params.id);
  const [activeIndex, setActiveIndex] = useState(0);
  // The tab's index doubles as the server's `type`: tab 2 asks for type 2. Reordering the tabs
  // would therefore change what they fetch.
  const list = usePagedList<'Order/ptList', GroupRecordRow>({
    path: 'Order/ptList',
    variant: 'zeroBased',
    fields: { type: activeIndex, goods_id: id },
    pageOf: (data) => data.orderList,
  });

  // `reload` is called before the render that brings the new index into `fields`, yet the request
  // must carry the new tab. It therefore relies on the hook reading `fields` after that render.
  const pick = (index: number) => {
    setActiveIndex(index);
    list.reload();
  };

  // No payment and no order actions here: a forming group's invitation, a succeeded one's pick-up.
  function onAction(action: OrderAction, row: GroupRecordRow) {
    // Any other action is ignored without a message.
    if (action === 'invite') inviteToGroup(row);
    else if (action === 'pickUp') navigation.navigate('Tihuo');
  }

  // The row key joins id and index, so it stays unique even if an order turns up twice across
  // pages.
  return (
    <Screen
      background="screen"
      statusBar={{ backgroundColor: colors.screen }}
      header={{ titleText: '拼团记录', leftFunc: () => navigation.goBack() }}
    >
      <Tabs labels={GROUP_RECORD_TABS} active={activeIndex} onPress={pick} testID="group-tab" />
      <FlatList
        testID="group-records"
        {...list.listProps}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={({ item }) => (
          <OrderRowView
            row={item}
            label={groupRecordLabel(item.pt_status)}
            price={groupPriceText(item)}
            summary={groupSummaryText(item)}
            buttons={groupRecordButtons(item.pt_status)}
            onOpen={() => navigation.navigate('GroupOrderDetail', { id: item.id })}
            onAction={(action) => onAction(action, item)}
          />
        )}
      />
    </Screen>
  );
}
