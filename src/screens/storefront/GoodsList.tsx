import type { MainStackScreenProps } from '../../navigation/types';
import { Screen } from '../../ui/Screen';
import { FilterSheet } from './parts/FilterSheet';
import { GoodsListBody } from './parts/GoodsListBody';
import { SearchHead } from './parts/SearchHead';
import { SortBar } from './parts/SortBar';
import { sortOf, useGoodsList, type GoodsConditions } from './useGoodsList';

// Empty conditions stay out of the address.
const inAddress = ({ goods_name, sales_volume, discount_price }: GoodsConditions) => ({
  goods_name: goods_name || undefined,
  sales_volume: sales_volume || undefined,
  discount_price: discount_price || undefined,
});

/**
 * The points goods of one category: keyword, sorting by "热度" or "价格", a price range. The keyword
 * searched and the sort go into the route's parameters, so the address opens the same search again.
 */
export function GoodsList({ navigation, route }: MainStackScreenProps<'GoodsList'>) {
  const { id, goods_name, sales_volume, discount_price } = route.params;
  const model = useGoodsList(
    id,
    {
      goods_name: goods_name ? String(goods_name) : '',
      sales_volume: sortOf(sales_volume),
      discount_price: sortOf(discount_price),
    },
    (conditions) => navigation.setParams(inAddress(conditions)),
  );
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
