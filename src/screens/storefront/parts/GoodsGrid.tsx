/*
 * Wraps a FlatList that draws goods as cards in two columns, passing the caller's other list props
 * through.
 */
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';
import { spacing } from '../../../theme/theme';
import { GoodsCard, type GoodsRow } from './GoodsCard';

type GridProps = Omit<FlatListProps<GoodsRow>, 'renderItem' | 'numColumns' | 'keyExtractor'> & {
  form: 'tab' | 'list';
  onOpen: (row: GoodsRow) => void;
};

/** Goods cards two to a row, through a virtualised list. */
export function GoodsGrid({ form, onOpen, ...list }: GridProps) {
  // The index in the key keeps keys distinct when the same goods appear twice. The caller's props
  // come last, so they can replace testID or columnWrapperStyle.
  return (
    <FlatList
      testID="goods-grid"
      numColumns={2}
      columnWrapperStyle={styles.row}
      keyExtractor={(row, index) => `${row.id}-${index}`}
      renderItem={({ item }) => <GoodsCard row={item} form={form} onPress={() => onOpen(item)} />}
      {...list}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.md, justifyContent: 'space-between' },
});
