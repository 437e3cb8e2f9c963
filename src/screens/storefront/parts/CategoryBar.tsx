/*
 * Draws one tab per label of a fixed tuple and reports a tap as that label's position. It keeps no
 * state of its own: the highlight moves only when the caller answers `onPress` by passing a new
 * `selected`.
 */
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';

/**
 * `selected` and the argument of `onPress` are positions in this tuple, so reordering it changes
 * what a caller's index means. The labels also serve as React keys and must stay distinct.
 */
export const CATEGORIES = ['新闻资讯', '活动专区', '商学院'] as const;

/** The article categories side by side; the selected one larger, darker and underlined in red. */
export function CategoryBar({ selected, onPress }: { selected: number; onPress: (index: number) => void }) {
  // With `selected` 1, only 活动专区 gets the large text and the coloured mark; an index outside 0 to
  // 2 highlights no tab.
  return (
    <View role="tablist" style={styles.bar}>
      {CATEGORIES.map((label, i) => (
        <Tappable
          key={label}
          accessibilityRole="tab"
          aria-selected={i === selected}
          style={styles.item}
          onPress={() => onPress(i)}
        >
          <Text style={i === selected ? styles.selected : styles.label}>{label}</Text>
          <View style={[styles.mark, i === selected && styles.markShown]} />
        </Tappable>
      ))}
    </View>
  );
}

/**
 * `mark` takes its space under each tab, and `markShown` adds only the colour.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginTop: spacing.sm, paddingHorizontal: spacing.xs, backgroundColor: colors.surface },
  item: { paddingHorizontal: spacing.sm, paddingTop: spacing.sm, alignItems: 'center' },
  label: { color: colors.secondary },
  selected: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  mark: { width: 16, height: 3, marginTop: 4, marginBottom: spacing.xs, borderRadius: 1.5 },
  markShown: { backgroundColor: colors.accent },
});
