/*
 * Joins a goods list model to the grid that draws it: the model supplies the rows, the refresh and
 * the state of the footer, and a tap on a card navigates with its row's id.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import type { MainNavigation } from '../../../navigation/types';
import { spacing } from '../../../theme/theme';
import type { GoodsListModel } from '../useGoodsList';
import { GoodsGrid } from './GoodsGrid';
import { ListEnd } from './ListEnd';
import { pullToRefresh } from '../../../ui/pullToRefresh';

/** The goods of a list screen, page by page, two to a row; a card opens its detail. */
export function GoodsListBody({ model }: { model: GoodsListModel }) {
  const navigation = useNavigation<MainNavigation>();
  const { list } = model;
  // listProps is spread first, so the props named after it win over any of the same name in it.
  return (
    <GoodsGrid
      {...list.listProps}
      form="list"
      contentContainerStyle={styles.content}
      refreshControl={pullToRefresh(list.onRefresh)}
      ListFooterComponent={<ListEnd space={40} showFoot={list.showFoot} />}
      onOpen={(row) => navigation.navigate('IntegralDetail', { id: row.id })}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingTop: spacing.sm } });
