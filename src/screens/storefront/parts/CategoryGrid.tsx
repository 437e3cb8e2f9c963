/*
 * Lays out the goods categories as a wrapping grid of tappable icons. It holds no state and hands
 * the whole category, not just its id, to onOpen.
 */
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { Picture } from '../../../ui/Picture';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import type { Category } from '../usePointsMallTab';

/**
 * Side of the icon, 51 on a window 375 wide; half of it as the radius makes the icon round.
 */
const ICON = 0.136 * ScreenMetrics.width;

/** The goods categories, four to a row: icon over name. */
export function CategoryGrid({ categories, onOpen }: { categories: Category[]; onOpen: (category: Category) => void }) {
  // The id makes both the key and the testID, so ids must differ within the list.
  return (
    <View testID="categories" style={styles.grid}>
      {categories.map((category) => (
        <Tappable
          key={String(category.id)}
          testID={`category-${category.id}`}
          accessibilityRole="button"
          style={styles.item}
          onPress={() => onOpen(category)}
        >
          <Picture source={{ uri: category.img }} style={styles.icon} />
          <Text style={styles.name} numberOfLines={1}>
            {category.category_name}
          </Text>
        </Tappable>
      ))}
    </View>
  );
}

/**
 * Each item takes a quarter of the width inside the padding, so ten categories wrap into rows of
 * 4, 4 and 2.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  item: { width: '25%', alignItems: 'center', paddingVertical: spacing.xs },
  icon: { width: ICON, height: ICON, borderRadius: ICON / 2, backgroundColor: colors.rule },
  name: { marginTop: 4, fontSize: fontSizes.small },
});
