import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useHeldFocus } from '../platform/heldFocus';
import { Tappable } from './Tappable';
import { Picture } from './Picture';
import { colors, scrims, spacing } from '../theme/theme';

interface BottomSheetProps {
  /** How it comes in: the filter rises from the edge, the buy sheet fades in. */
  appear: 'rise' | 'fade';
  onClose: () => void;
  /** A tap on the dimmed area above the sheet, and Escape in a browser; the close icon's action unless given. */
  onDimmed?: () => void;
  /** What a screen reader calls the sheet. */
  label: string;
  /** The round close icon at the top right; a sheet with its own 取消 goes without. */
  closeIcon?: boolean;
  /** White unless given; `screen` is the light grey behind white cards. */
  background?: 'surface' | 'screen';
  testID: string;
  children: ReactNode;
}

const RISE_FROM = 320;

/**
 * A sheet at the bottom edge over the dimmed screen; the close icon and the dimmed area close it.
 * It holds the keyboard's focus while it is open.
 */
export function BottomSheet({
  appear,
  onClose,
  onDimmed = onClose,
  label,
  closeIcon = true,
  background = 'surface',
  testID,
  children,
}: BottomSheetProps) {
  const layer = useRef<View>(null);
  useHeldFocus(layer, onDimmed);
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [shown]);
  const motion =
    appear === 'fade'
      ? { opacity: shown }
      : { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [RISE_FROM, 0] }) }] };
  return (
    <Animated.View
      ref={layer}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      style={[StyleSheet.absoluteFill, styles.scrim, appear === 'fade' && motion]}
    >
      <Tappable
        testID="sheet-scrim"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.dimmed}
        onPress={onDimmed}
      />
      <Animated.View style={[styles.sheet, { backgroundColor: colors[background] }, appear === 'rise' && motion]}>
        {closeIcon ? (
          <Tappable
            testID="sheet-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.close}
            onPress={onClose}
          >
            <Picture source={require('../imgs/close.png')} style={styles.closeIcon} />
          </Tappable>
        ) : null}
        <View>{children}</View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scrim: { zIndex: 10, backgroundColor: scrims.sheet, justifyContent: 'flex-end' },
  dimmed: { flex: 1 },
  sheet: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.lg,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  close: { position: 'absolute', zIndex: 1, top: 0, right: 0, padding: spacing.sm },
  closeIcon: { width: 16, height: 16 },
});
