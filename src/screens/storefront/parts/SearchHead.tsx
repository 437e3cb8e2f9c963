/*
 * Renders the search row and passes each action up, keeping no text of its own. An edit goes out
 * through `onChangeKeyword` and returns as `keyword`. The button and the keyboard's search key
 * both end in the same `onSearch`, so the two ways of searching cannot drift apart.
 */
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { Picture } from '../../../ui/Picture';
import { colors, fontSizes, metrics, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { TextField } from '../../../ui/TextField';

interface SearchHeadProps {
  /**
   * The caller's copy of the text, and what the field displays.
   */
  keyword: string;
  /**
   * The caller must store the text it gets, or the field and `keyword` disagree.
   */
  onChangeKeyword: (text: string) => void;
  /**
   * Takes no text: the caller searches with the keyword it already holds.
   */
  onSearch: () => void;
  onBack: () => void;
}

/** The head row of the goods lists: back, the keyword field in its grey pill, "搜索". */
export function SearchHead({ keyword, onChangeKeyword, onSearch, onBack }: SearchHeadProps) {
  // The back button holds only a picture, so it needs a spoken label; the search button is named
  // by its own text.
  return (
    <View style={styles.row}>
      <Tappable
        testID="header-left"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.back}
        onPress={onBack}
      >
        <Picture source={require('../../../imgs/back.png')} style={styles.backIcon} />
      </Tappable>
      <View style={styles.pill}>
        <Picture source={require('../../../imgs/sousuo.png')} style={styles.magnifier} />
        <TextField
          testID="keyword"
          style={styles.field}
          value={keyword}
          onChangeText={onChangeKeyword}
          placeholder="输入关键词搜索商品"
          returnKeyType="search"
          onSubmitEditing={onSearch}
        />
      </View>
      <Tappable testID="search" accessibilityRole="button" style={styles.searchButton} onPress={onSearch}>
        <Text style={styles.searchText}>搜索</Text>
      </Tappable>
    </View>
  );
}

/**
 * The back and search buttons fill the bar's height, so the touch area is larger than the 10 by 18
 * arrow. The pill takes the width they leave, and its radius of 16 is half its height.
 */
const styles = StyleSheet.create({
  row: { height: metrics.bar, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  back: { height: '100%', justifyContent: 'center', paddingLeft: spacing.md, paddingRight: spacing.sm },
  backIcon: { width: 10, height: 18 },
  pill: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: 16,
    backgroundColor: colors.screen,
  },
  magnifier: { width: 14, height: 14, marginRight: 6 },
  field: { flex: 1, fontSize: fontSizes.body },
  searchButton: { height: '100%', justifyContent: 'center', paddingHorizontal: spacing.md },
  searchText: { fontWeight: 'bold', color: colors.accent },
});
