import { useState } from 'react';
import { FlatList } from 'react-native';
import type { Num } from '../../../contract/envelope';
import type { MainStackScreenProps } from '../../navigation/types';
import { colors } from '../../theme/theme';
import { Screen } from '../../ui/Screen';
import { Tabs } from '../../ui/Tabs';
import { usePagedList } from '../../ui/usePagedList';
import { useWeChatApp } from '../../ui/useWeChatApp';
import { groupButtons, groupRowLabel, MY_GROUP_TABS } from './groupStates';
import type { GroupOrderRow } from './orderRecords';
import { groupPriceText, groupSummaryText } from './orderTexts';
import { OrderRowView } from './parts/OrderRowView';
import { OrderSheets } from './parts/OrderSheets';
import { useOrderActions } from './useOrderActions';

/** "我的拼团": the member's group orders by tab, each with the actions its state allows. */
export function Mygroup({ navigation }: MainStackScreenProps<'Mygroup'>) {
  useWeChatApp();
  const [activeIndex, setActiveIndex] = useState(0);
  const [money, setMoney] = useState<Num>('');
  const list = usePagedList<'Order/myPtList', GroupOrderRow>({
    path: 'Order/myPtList',
    variant: 'zeroBased',
    fields: { type: activeIndex },
    pageOf: (data) => {
      setMoney(data.money);
      return data.orderList;
    },
  });
  const { press, sheets } = useOrderActions({ kind: 'list', refresh: list.reload });

  // Also the active tab starts its list again.
  const pick = (index: number) => {
    setActiveIndex(index);
    list.reload();
  };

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
