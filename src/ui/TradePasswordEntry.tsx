import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../theme/theme';
import { DialogCard } from './DialogCard';
import { TRADE_PASSWORD_LENGTH, typedInto } from './payMethod';
import { TextField } from './TextField';
import { WideButton } from './WideButton';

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
    <DialogCard title="输入密码" testID="trade-password-entry" scrimTestID="trade-password-scrim" onDismiss={onDismiss}>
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
      <WideButton testID="trade-password-confirm" title="确定" onPress={onConfirm} style={styles.button} />
    </DialogCard>
  );
}

const BOX = 40;
const DOT = 10;

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', alignSelf: 'center', width: BOX * TRADE_PASSWORD_LENGTH },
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
  button: { marginTop: spacing.lg },
});
