/*
 * Draws a row of equally wide tabs and holds no state: a press only reports the tab's index, and
 * the look changes once the parent passes that index back as `active`.
 */
import { StyleSheet, View } from 'react-native';
import { colors, fontSizes, spacing } from '../theme/theme';
import { Tappable } from './Tappable';
import { Text } from './Text';

export interface TabsProps {
  /**
   * The labels double as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  /**
   * Counted from 0; an index outside the labels, such as -1, leaves no tab marked.
   */
  active: number;
  onPress: (index: number) => void;
  /** Each tab is `<testID>-<index>`. */
  testID: string;
}

/** Tabs side by side; the active one larger, darker and underlined by a short red bar. */
export function Tabs({ labels, active, onPress, testID }: TabsProps) {
  return (
    <View role="tablist" style={styles.bar}>
      {labels.map((label, i) => (
        <Tappable
          key={label}
          testID={`${testID}-${i}`}
          accessibilityRole="tab"
          aria-selected={i === active}
          style={styles.item}
          onPress={() => onPress(i)}
        >
          <Text style={i === active ? styles.active : styles.label}>{label}</Text>
          <View style={[styles.mark, i === active && styles.markShown]} />
        </Tappable>
      ))}
    </View>
  );
}

/**
 * Each tab keeps the bar's 16 by 3 space and only its colour is switched on, so selecting adds no
 * height for it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: colors.surface },
  item: { flex: 1, paddingTop: spacing.sm, alignItems: 'center' },
  label: { color: colors.secondary },
  active: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  mark: { width: 16, height: 3, marginTop: 4, marginBottom: spacing.xs, borderRadius: 1.5 },
  markShown: { backgroundColor: colors.accent },
});
