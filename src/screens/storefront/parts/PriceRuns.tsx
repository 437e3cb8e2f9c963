import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { fontSizes } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import type { PriceRun } from '../pointsPrice';

/** A price in large figures with its units set smaller, in one line of `style`'s colour. */
export function PriceRuns({
  runs,
  style,
  testID,
}: {
  runs: PriceRun[];
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text testID={testID} style={[styles.figures, style]} numberOfLines={1}>
      {runs.map((run, i) => (
        <Text key={i} style={[styles.figures, style, run.small && styles.small]}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  figures: { fontSize: 20, fontWeight: 'bold' },
  small: { fontSize: fontSizes.small },
});
