/*
 * Lists the member's addresses and lets them be added, changed, deleted or, when a `path` was
 * given, picked. Rows come from the server and are loaded again after a delete, a pull or the
 * editor's callBack, rather than patched locally. A pick is stored on the server first; its reply
 * then travels to the opener as a "setAddress" event before the screen closes.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { DeliveryAddress } from '../../../contract';
import { isOk } from '../../../contract/envelope';
import { events } from '../../lib/events';
import { confirm, toast } from '../../lib/overlay';
import { useLatest } from '../../lib/useLatest';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { kavo_request } from '../../net/Ajax';
import type { MainStackScreenProps } from '../../navigation/types';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { spacing } from '../../theme/theme';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { WideButton } from '../../ui/WideButton';
import { checkoutLook } from './checkoutLook';
import { AddressRow } from './parts/AddressRow';

/** The member's addresses; opened from checkout, a tap on one hands it back. */
export function AddressList({ navigation, route }: MainStackScreenProps<'AddressList'>) {
  // Empty when opened from settings. A non-empty value turns on picking and the checkout status
  // bar; the value itself is not looked at further.
  const [path] = useState(route.params?.path ?? '');
  const [addressList, setAddressList] = useState<DeliveryAddress[]>([]);

  async function getList() {
    const reply = await kavo_request('User/getAddress', {});
    // A failed load leaves the rows already shown, while a success without a list empties them.
    if (isOk(reply)) setAddressList(reply.data.addressList ?? []);
  }
  // Only when first shown; afterwards the editor's callBack and a pull load it again.
  const load = useLatest(getList);
  useEffect(() => {
    load.current();
  }, [load]);

  // A double tap picks once: a second "User/setAddress" would go back a second time, out of checkout.
  const pick = useSingleFlight(async (row: DeliveryAddress) => {
    // Without a `path` nobody is waiting for an address, so a tap sends nothing.
    if (path === '') return;
    const reply = await kavo_request('User/setAddress', { id: row.id });
    if (!isOk(reply)) {
      toast(reply.msg);
      return;
    }
    // The reply's data is passed on unchanged, and before goBack, so the pick is announced before
    // this screen starts to close.
    events.emit('setAddress', reply.data);
    navigation.goBack();
  });

  const del = async (row: DeliveryAddress) => {
    // Cancelling ends here, before a request is made.
    if (!(await confirm('提示', '确定要删除该地址？'))) return;
    const reply = await kavo_request('User/delAddress', { id: row.id });
    toast(reply.msg);
    // A refused delete shows its message and keeps the rows; only a success is worth another load.
    if (isOk(reply)) getList();
  };

  // With no row the spread adds nothing, so the editor gets no `id` and treats the form as a new
  // address. With one, `row.address` is the region and `row.add` the street.
  const edit = (row?: DeliveryAddress) =>
    navigation.navigate('AddressEdit', {
      ...(row && {
        id: row.id,
        name: row.username,
        phone: row.mobile,
        region: row.address,
        address: row.add,
        type: row.is_default,
      }),
      callBack: () => load.current(),
    });

  return (
    <Screen
      header={{ titleText: '地址管理', leftFunc: () => navigation.goBack() }}
      background="screen"
      statusBar={path ? checkoutLook : undefined}
    >
      <FlatList
        testID="address-list"
        data={addressList}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <AddressRow row={item} onPick={() => pick(item)} onEdit={() => edit(item)} onDelete={() => del(item)} />
        )}
        ListEmptyComponent={
          <Text preset="hint" style={styles.empty}>
            暂无地址~
          </Text>
        }
        refreshControl={pullToRefresh(getList)}
        contentContainerStyle={styles.content}
      />
      <View style={styles.bottom}>
        <WideButton testID="address-add" title="新增收货地址" onPress={() => edit()} />
      </View>
    </Screen>
  );
}

/**
 * The hint for an empty list is set down by 0.3 of the screen's width, 108 on a width of 360.
 */
const W = ScreenMetrics.width;

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.md },
  empty: { marginTop: 0.3 * W, textAlign: 'center' },
  bottom: { padding: spacing.md },
});
