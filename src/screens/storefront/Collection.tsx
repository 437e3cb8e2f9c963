/*
 * Shows the favourites list and, in edit mode, a bar for selecting and removing. All state and
 * requests live in `useCollection`; this code only maps its model onto the header, the rows and
 * the bar. The `edit` flag decides four things together: whether a row gets a tick, what a press
 * does, how much room the footer leaves, and whether the bar is drawn.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Tappable } from '../../ui/Tappable';
import type { MainStackScreenProps } from '../../navigation/types';
import { colors, spacing } from '../../theme/theme';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { CollectionRow } from './parts/CollectionRow';
import { ListEnd } from './parts/ListEnd';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { Tick } from '../../ui/Tick';
import { useCollection, type CollectionModel } from './useCollection';

/** "商品收藏": the member's favourites; "管理" ticks rows and removes them together. */
export function Collection({ navigation }: MainStackScreenProps<'Collection'>) {
  // `ticked` is undefined in the normal mode, as opposed to false for an unticked row, so a row
  // can tell "no tick" from "tick off". A press toggles the row in edit mode and otherwise opens
  // the goods by `item.id`.
  const model = useCollection();
  const { list, edit } = model;
  return (
    <Screen
      background="screen"
      header={{
        ref: model.header,
        titleText: '商品收藏',
        rightText: '管理',
        rightFunc: model.toggleEdit,
        leftFunc: () => navigation.goBack(),
      }}
    >
      <FlatList
        testID="favourites"
        {...list.listProps}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={({ item }) => (
          <CollectionRow
            row={item}
            ticked={edit ? model.isSelected(item) : undefined}
            onPress={() => (edit ? model.toggle(item) : navigation.navigate('IntegralDetail', { id: item.id }))}
          />
        )}
        ItemSeparatorComponent={() => <View style={styles.rule} />}
        ListFooterComponent={<ListEnd space={edit ? 100 : 40} showFoot={list.showFoot} />}
        refreshControl={pullToRefresh(list.onRefresh)}
      />
      {edit ? <EditBar model={model} /> : null}
    </Screen>
  );
}

/**
 * Mounted only in edit mode. It keeps no state of its own: the selection stays in the model and
 * therefore outlasts the bar when the mode is left.
 */
function EditBar({ model }: { model: CollectionModel }) {
  return (
    <View style={styles.bar}>
      <Tappable testID="select-all" accessibilityRole="button" style={styles.all} onPress={model.toggleAll}>
        <Tick on={model.all} testID="all" />
        <Text style={styles.allText}>全选</Text>
      </Tappable>
      <Tappable testID="cancel-favourites" accessibilityRole="button" style={styles.cancel} onPress={model.cancel}>
        <Text style={styles.cancelText}>取消收藏</Text>
      </Tappable>
    </View>
  );
}

/**
 * The bar is positioned absolutely and covers the lowest 56 points of the list. The footer's space
 * therefore grows from 40 to 100 in edit mode, so the last row can scroll clear of it; change the
 * bar's height and that number together.
 */
const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  all: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  allText: { marginLeft: spacing.xs },
  cancel: {
    paddingHorizontal: spacing.lg,
    height: 38,
    justifyContent: 'center',
    borderRadius: 19,
    backgroundColor: colors.accent,
  },
  cancelText: { fontWeight: 'bold', color: colors.surface },
});
