import { StyleSheet } from 'react-native';
import { spacing } from '../theme/theme';
import { BottomSheet } from './BottomSheet';
import { PayMethodChooser, type PayMethodChooserProps } from './PayMethodChooser';
import { Text } from './Text';
import { SHEET_BUTTON, WideButton } from './WideButton';

export interface PaySheetProps extends PayMethodChooserProps {
  /** The close icon. */
  onClose: () => void;
  /** A tap on the dimmed area above the sheet; what it clears is the host's rule. */
  onDimmed: () => void;
  /** "立即支付". */
  onPay: () => void;
}

/** "选择支付方式" at the bottom of the dimmed screen: the method chooser and "立即支付". */
export function PaySheet({ onClose, onDimmed, onPay, ...chooser }: PaySheetProps) {
  return (
    <BottomSheet testID="pay-sheet" appear="rise" label="选择支付方式" onClose={onClose} onDimmed={onDimmed}>
      <Text preset="title" style={styles.title}>
        选择支付方式
      </Text>
      <PayMethodChooser {...chooser} />
      <WideButton testID="pay-now" title="立即支付" height={SHEET_BUTTON} style={styles.button} onPress={onPay} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: spacing.sm },
  button: { marginTop: spacing.md },
});
