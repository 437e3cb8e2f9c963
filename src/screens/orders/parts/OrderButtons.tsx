import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../../theme/theme';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import type { OrderAction, OrderButton } from '../orderStates';

interface OrderButtonsProps {
  /** What the order's state allows, from its table. */
  buttons: OrderButton[];
  onPress: (action: OrderAction) => void;
}

/** The buttons an order's state allows, right-aligned; nothing for a state the shop does not know. */
export function OrderButtons({ buttons, onPress }: OrderButtonsProps) {
  if (buttons.length === 0) return null;
  return (
    <View style={styles.row}>
      {buttons.map((b) => (
        <Tappable
          key={b.action}
          testID={`order-${b.action}`}
          accessibilityRole="button"
          style={styles.target}
          onPress={() => onPress(b.action)}
        >
          <View style={[styles.button, b.filled ? styles.filled : styles.outlined]}>
            <Text style={[styles.text, b.filled && styles.filledText]}>{b.text}</Text>
          </View>
        </Tappable>
      ))}
    </View>
  );
}

/**
 * Both kinds of pill carry the same border, so a filled and an outlined one have equal size side
 * by side; on the filled one it merges with the background.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  // The pill is smaller than a finger; the target around it is not.
  target: { marginLeft: spacing.sm },
  button: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  outlined: { backgroundColor: colors.surface },
  filled: { backgroundColor: colors.accent },
  text: { color: colors.accent },
  filledText: { color: colors.surface },
});
