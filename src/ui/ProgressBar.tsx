import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Num } from '../../contract/envelope';
import { progressFraction } from './progress';

export interface ProgressBarProps {
  value: Num;
  target: Num;
  /** What the bar measures, for screen readers. */
  label: string;
  /** The track's look (its height, colour, rounding). */
  style?: StyleProp<ViewStyle>;
  /** The filled part's colour. */
  fillStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bar filled `value` ÷ `target` of its width, never less than empty or more than full. */
export function ProgressBar({ value, target, label, style, fillStyle, testID }: ProgressBarProps) {
  const fraction = progressFraction(value, target);
  return (
    <View
      testID={testID}
      style={[styles.track, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View testID={testID && `${testID}-fill`} style={[styles.fill, fillStyle, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: '100%' },
});
