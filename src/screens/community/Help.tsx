/*
 * Shows the help centre as a list filled by one 'Agreement/helpCenter' request made through
 * useRecord. A reply lands in component state and the FlatList redraws from it; the load function
 * that useRecord returns also serves pull-to-refresh. Pressing a row hands the article's title and
 * address to the 'Public' route, so this screen deals only with the list.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ReplyOf } from '../../../contract';
import type { MainNavigation } from '../../navigation/types';
import { colors, fontSizes, spacing } from '../../theme/theme';
import { Picture, PictureBackground } from '../../ui/Picture';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { Screen } from '../../ui/Screen';
import { Tappable } from '../../ui/Tappable';
import { Text } from '../../ui/Text';
import { useRecord } from '../../ui/useRecord';
import { articleNumber } from './supportTexts';

/**
 * One element of the reply's array, so the row type follows the contract when that changes.
 */
type Article = ReplyOf<'Agreement/helpCenter'>[number];

/** "帮助中心": the shop's numbered help articles; each opens as a page. */
export function Help({ navigation }: { navigation: MainNavigation }) {
  // Empty at first, so no rows are drawn until a reply has been taken in.
  const [data, setData] = useState<Article[]>([]);
  // A failed load keeps the list it showed.
  const { load } = useRecord('Agreement/helpCenter', () => ({}), {
    // FlatList needs an array here. A reply of another shape empties the list, even when rows were
    // already showing.
    onData: (articles) => setData(Array.isArray(articles) ? articles : []),
  });
  // Each key joins the position and the address, so two articles sharing one url still get
  // distinct keys, such as "0-x" and "1-x".
  return (
    <Screen header={{ titleText: '帮助中心', leftFunc: () => navigation.goBack() }}>
      <FlatList
        testID="help-articles"
        data={data}
        refreshControl={pullToRefresh(load)}
        keyExtractor={(item, i) => `${i}-${item.url}`}
        renderItem={({ item, index }) => (
          <Tappable
            testID={`help-${index}`}
            accessibilityRole="link"
            style={styles.row}
            onPress={() => navigation.navigate('Public', { title: item.title, url: item.url })}
          >
            <PictureBackground source={require('../../imgs/hbg.png')} style={styles.badge} imageStyle={styles.fill}>
              <Text style={styles.number}>{articleNumber(index)}</Text>
            </PictureBackground>
            <Text preset="title" numberOfLines={1} style={styles.title}>
              {item.title}
            </Text>
            <Picture source={require('../../imgs/jtgrey.png')} style={styles.arrow} />
          </Tappable>
        )}
        ItemSeparatorComponent={() => <View style={styles.rule} />}
      />
    </Screen>
  );
}

/**
 * Width and height of the square behind each number, which is centred over the picture.
 */
const BADGE = 28;

/**
 * The title takes whatever width the badge and the arrow leave, so a long one is cut at one line
 * instead of pushing the arrow off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  fill: { width: '100%', height: '100%' },
  badge: { width: BADGE, height: BADGE, alignItems: 'center', justifyContent: 'center' },
  number: { color: colors.surface, fontSize: fontSizes.small, fontWeight: 'bold', marginBottom: 3 },
  title: { flex: 1, marginHorizontal: spacing.sm },
  arrow: { width: 8, height: 14 },
  rule: { height: StyleSheet.hairlineWidth, marginLeft: spacing.md, backgroundColor: colors.rule },
});
