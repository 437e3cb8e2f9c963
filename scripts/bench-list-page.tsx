// The page `npm run bench:list` builds on its own: our paged list with one page of 2,000
// goods rows, answered in the page itself. Not part of the app.
import { registerRootComponent } from 'expo';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { PhoneFrame } from '../src/ui/PhoneFrame';
import { colors, fontSizes } from '../src/theme/theme';
import { usePagedList } from '../src/ui/usePagedList';

/**
 * scripts/bench-list.mjs scrolls until the exact text "商品 2000" appears and prints 2000 as the row
 * count, so a change here must be made there too.
 */
const ROWS = 2000;

/**
 * Ids and names count from 1, while prices cycle through 97 values: index 0 gives 1.00, index 96
 * gives 97.00 and index 97 gives 1.00 again.
 */
const rows = Array.from({ length: ROWS }, (_, i) => ({
  id: i + 1,
  goods_name: `商品 ${i + 1}`,
  discount_price: `${(i % 97) + 1}.00`,
}));
const reply = JSON.stringify({ code: 200, msg: '', data: { goodsList: { last_page: 1, data: rows } } });
// Every request gets this reply whatever its address. Each call builds a new Response because a
// body can be read only once.
globalThis.fetch = async () => new Response(reply, { headers: { 'Content-Type': 'application/json' } });

/**
 * The bench script finds, counts and times rows by the "bench-row" test id, so each row must carry
 * it exactly once.
 */
function GoodsList() {
  const list = usePagedList({
    path: 'goods/goodsList',
    variant: 'zeroBased',
    pageOf: (data) => data.goodsList,
    fields: { category_id: '' },
  });
  return (
    <FlatList
      {...list.listProps}
      keyExtractor={(goods) => String(goods.id)}
      renderItem={({ item }) => (
        <View testID="bench-row" style={styles.row}>
          <View style={styles.picture} />
          <View style={styles.text}>
            <Text style={styles.title}>{item.goods_name}</Text>
            <Text style={styles.price}>¥{item.discount_price}</Text>
          </View>
        </View>
      )}
    />
  );
}

registerRootComponent(() => (
  <PhoneFrame>
    <GoodsList />
  </PhoneFrame>
));

/**
 * The fixed 80-high picture box plus 12 of padding above and below keeps each row at least 104
 * high without loading an image.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule },
  picture: { width: 80, height: 80, borderRadius: 4, backgroundColor: colors.screen },
  text: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: fontSizes.body, color: colors.text },
  price: { fontSize: fontSizes.body, color: colors.accent },
});
