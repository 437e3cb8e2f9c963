import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useLatest } from '../lib/useLatest';
import { colors, spacing } from '../theme/theme';
import { Text } from './Text';

const gesture = () => import('../platform/pullGesture');

interface PullToRefreshProps {
  onRefresh: () => void;
  /** Given by react-native-web's scroll view: its own style, and itself as the child. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The scroll view inside a box that follows a pull at its top: the refresh title shows over
 * the list while it is pulled, and letting go past the mark refreshes. The box takes the scroll
 * view's style, as react-native-web's own control does, so the layout stays as it was.
 */
function PullToRefresh({ onRefresh, style, children }: PullToRefreshProps) {
  const box = useRef<View>(null);
  const refresh = useLatest(onRefresh);
  const [pulled, setPulled] = useState(0);
  useEffect(() => {
    let detach: (() => void) | undefined;
    let live = true;
    gesture()
      .then(({ attachPull }) => {
        // In a browser the view is its element.
        const element = box.current as unknown as HTMLElement | null;
        if (live && element) detach = attachPull(element, setPulled, () => refresh.current());
      })
      .catch(() => undefined);
    return () => {
      live = false;
      detach?.();
    };
  }, [refresh]);
  return (
    <View ref={box} style={style}>
      {children}
      {pulled > 0 ? (
        <View testID="pull-to-refresh" style={[styles.pull, { height: pulled }]} pointerEvents="none">
          <ActivityIndicator size="small" color={colors.hint} />
          <Text preset="hint" style={styles.title}>
            Loading...
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pull-to-refresh control of a scroll view or list. The pull only starts the reload: the
 * control never stays in its refreshing state, the content simply refills.
 */
export function pullToRefresh(onRefresh: () => void) {
  return <PullToRefresh onRefresh={onRefresh} />;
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
