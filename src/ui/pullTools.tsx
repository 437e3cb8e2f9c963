// The browser's pull-to-refresh, fetched with the first list that has one (one chunk).
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors, spacing } from '../theme/theme';
import { Text } from './Text';

export { attachPull } from '../platform/pullGesture';

/** The refresh title over the top of a list, as tall as the list is pulled. */
export function PullIndicator({ height }: { height: number }) {
  return (
    <View testID="pull-to-refresh" style={[styles.pull, { height }]} pointerEvents="none">
      <ActivityIndicator size="small" color={colors.hint} />
      <Text preset="hint" style={styles.title}>
        Loading...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pull: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingBottom: spacing.xs,
    overflow: 'hidden',
    backgroundColor: colors.screen,
  },
  title: { marginLeft: spacing.xs },
});
