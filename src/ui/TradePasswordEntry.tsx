import { StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../theme/ScreenMetrics';
import { colors, scrims, spacing } from '../theme/theme';
import { TRADE_PASSWORD_LENGTH, typedInto } from './payMethod';
import { Tappable } from './Tappable';
import { Text } from './Text';
import { TextField } from './TextField';

export interface TradePasswordEntryProps {
  /** The characters typed so far. */
  pwd: string;
  onChangePwd: (pwd: string) => void;
  /** A tap on the dimmed area; what it clears is the host's choice. */
  onDismiss: () => void;
  /** "确定". */
  onConfirm: () => void;
}

const BOXES = Array.from({ length: TRADE_PASSWORD_LENGTH }, (_, i) => i);

/**
 * Six boxes over the dimmed screen, one dot for each digit typed into the invisible field
 * that lies over them, and "确定". Drawn while the host shows it.
 */
export function TradePasswordEntry({ pwd, onChangePwd, onDismiss, onConfirm }: TradePasswordEntryProps) {
  const typed = [...pwd].length;
  return (
    <View testID="trade-password-entry" style={[StyleSheet.absoluteFill, styles.layer]}>
      <Tappable
        testID="trade-password-scrim"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View style={styles.card}>
        <Text preset="title" style={styles.title}>
          输入密码
        </Text>
        <View style={styles.boxes}>
          {BOXES.map((i) => (
            <View key={i} testID={`pwd-box-${i}`} style={[styles.box, i > 0 && styles.joined]}>
              {i < typed ? <View testID="pwd-dot" style={styles.dot} /> : null}
            </View>
          ))}
          <TextField
            testID="trade-password-input"
            accessibilityLabel="交易密码"
            value={pwd}
            onChangeText={(text) => onChangePwd(typedInto(pwd, text))}
            selection={{ start: pwd.length, end: pwd.length }}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="off"
            maxLength={TRADE_PASSWORD_LENGTH}
            secureTextEntry
            autoFocus
            caretHidden
            style={styles.input}
          />
        </View>
        <Tappable testID="trade-password-confirm" accessibilityRole="button" style={styles.button} onPress={onConfirm}>
          <Text style={styles.buttonText}>确定</Text>
        </Tappable>
      </View>
    </View>
  );
}

const BOX = 40;
const DOT = 10;

const styles = StyleSheet.create({
  layer: { zIndex: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: scrims.sheet },
  card: {
    width: 0.8 * ScreenMetrics.width,
    alignItems: 'center',
    paddingVertical: spacing.lg,
    borderRadius: 10,
    backgroundColor: colors.surface,
  },
  title: { marginBottom: spacing.lg },
  boxes: { flexDirection: 'row', width: BOX * TRADE_PASSWORD_LENGTH },
  box: {
    width: BOX,
    height: BOX,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.divider,
  },
  joined: { borderLeftWidth: 0 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.text },
  // Over the boxes, so a tap on them focuses it; its own text and caret stay out of sight.
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: spacing.lg,
    marginHorizontal: spacing.lg,
    borderRadius: 6,
    backgroundColor: colors.accent,
  },
  buttonText: { color: colors.surface },
});
