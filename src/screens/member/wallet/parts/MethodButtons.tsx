/*
 * Draws a row of radio buttons, one for each method given, and reports the position of the one
 * pressed. It remembers nothing: the parent's `activeIndex` decides which is filled, so a press
 * shows only once the parent passes the new index back.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colors, metrics, spacing } from '../../../../theme/theme';
import { Picture } from '../../../../ui/Picture';
import { Tappable } from '../../../../ui/Tappable';
import { Text } from '../../../../ui/Text';

export interface Method {
  /**
   * Also used as the React key, so labels must differ within one list.
   */
  label: string;
  icon: ImageSourcePropType;
  /** The white icon on the filled button of the chosen method. */
  chosenIcon: ImageSourcePropType;
}

interface MethodButtonsProps {
  methods: readonly Method[];
  /**
   * Counted from 0; an index outside the list leaves no button chosen.
   */
  activeIndex: number;
  /**
   * Called for the chosen button as well.
   */
  onPress: (index: number) => void;
}

/** The ways to pay in or out, side by side; the chosen one filled red with white text. */
export function MethodButtons({ methods, activeIndex, onPress }: MethodButtonsProps) {
  return (
    <View role="radiogroup" style={styles.row}>
      {methods.map((method, i) => {
        const chosen = i === activeIndex;
        // Tests find the buttons by `method-0`, `method-1` and read the checked state.
        return (
          <Tappable
            key={method.label}
            testID={`method-${i}`}
            role="radio"
            aria-checked={chosen}
            style={[styles.button, chosen && styles.chosen]}
            onPress={() => onPress(i)}
          >
            <Picture source={chosen ? method.chosenIcon : method.icon} style={styles.icon} />
            <Text style={chosen ? styles.chosenText : undefined}>{method.label}</Text>
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * `chosen` is applied after `button`, so its border and background win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: metrics.thumb,
    marginRight: spacing.md,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
  },
  chosen: { borderColor: colors.accent, backgroundColor: colors.accent },
  icon: { width: 20, height: 20, marginRight: spacing.xs },
  chosenText: { color: colors.surface },
});
