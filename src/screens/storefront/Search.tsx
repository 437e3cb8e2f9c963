import type { MainStackScreenProps } from '../../navigation/types';
import { Screen } from '../../ui/Screen';
import { GoodsListBody } from './parts/GoodsListBody';
import { SearchHead } from './parts/SearchHead';
import { useGoodsList } from './useGoodsList';

/** The points goods of every category under a keyword; before anything is typed, all of them. */
export function Search({ navigation }: MainStackScreenProps<'Search'>) {
  const model = useGoodsList('');
  return (
    <Screen background="screen">
      <SearchHead
        keyword={model.goods_name}
        onChangeKeyword={model.setGoodsName}
        onSearch={model.search}
        onBack={() => navigation.goBack()}
      />
      <GoodsListBody model={model} />
    </Screen>
  );
}
