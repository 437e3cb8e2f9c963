/*
 * Lays out the goods list of one category: search head, sort bar, rows and a filter sheet.
 * `useGoodsList` holds every condition and the loaded rows, and the parts only show its values and
 * call its functions. The sheet is mounted only while `visible` is set, so typed prices have to
 * live in the model to survive closing it.
 */
import type { MainStackScreenProps } from '../../navigation/types';
import { Screen } from '../../ui/Screen';
import { FilterSheet } from './parts/FilterSheet';
import { GoodsListBody } from './parts/GoodsListBody';
import { SearchHead } from './parts/SearchHead';
import { SortBar } from './parts/SortBar';
import { useGoodsList } from './useGoodsList';

/** The points goods of one category: keyword, sorting by "热度" or "价格", a price range. */
export function GoodsList({ navigation, route }: MainStackScreenProps<'GoodsList'>) {
  const model = useGoodsList(route.params.id);
  return (
    <Screen background="screen">
      <SearchHead
        keyword={model.goods_name}
        onChangeKeyword={model.setGoodsName}
        onSearch={model.search}
        onBack={() => navigation.goBack()}
      />
      <SortBar
        sales_volume={model.sales_volume}
        discount_price={model.discount_price}
        onSales={model.sortBySales}
        onPrice={model.sortByPrice}
        onFilter={model.showFilter}
      />
      <GoodsListBody model={model} />
      {model.visible ? <FilterSheet model={model} /> : null}
    </Screen>
  );
}
