import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHeldFocus } from '../platform/heldFocus';
import { colors, metrics, scrims, spacing } from '../theme/theme';
import { Tappable } from './Tappable';
import { Text } from './Text';

interface DialogCardProps {
  title: string;
  /** A tap on the dimmed area, and Escape in a browser. */
  onDismiss: () => void;
  testID: string;
  /** The dimmed area's test id. */
  scrimTestID: string;
  children: ReactNode;
}

/**
 * A white card in the middle of the dimmed screen, over everything else: the trade password,
 * the courier. It holds the keyboard's focus while it is open.
 */
export function DialogCard({ title, onDismiss, testID, scrimTestID, children }: DialogCardProps) {
  const layer = useRef<View>(null);
  useHeldFocus(layer, onDismiss);
  return (
    <View
      ref={layer}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={title}
      accessibilityViewIsModal
      style={[StyleSheet.absoluteFill, styles.layer]}
    >
      <Tappable
        testID={scrimTestID}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View style={styles.card}>
        <Text preset="title" style={styles.title}>
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: scrims.sheet },
  card: {
    width: metrics.dialog,
    alignItems: 'stretch',
    padding: spacing.lg,
    borderRadius: 10,
    backgroundColor: colors.surface,
  },
  title: { textAlign: 'center', marginBottom: spacing.lg },
});
