/*
 * Lays out three labelled rows of the checkout, of which only the buyer's message can be edited.
 * The card stores nothing: the message comes in as `orderDesc` and each edit goes out through
 * `onChangeOrderDesc`, so the owner must pass the new text back for it to stay.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Num } from '../../../../contract/envelope';
import { POINTS_GOODS } from '../../../../contract/states';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { TextField } from '../../../ui/TextField';

interface CheckoutInfoCardProps {
  /**
   * Converted before it is compared, so a number and its text count alike; any value other than
   * `POINTS_GOODS` reads as a group buy.
   */
  isIntegral: Num;
  orderDesc: string;
  onChangeOrderDesc: (text: string) => void;
}

/** The kind of goods, the delivery and the buyer's message. */
export function CheckoutInfoCard({ isIntegral, orderDesc, onChangeOrderDesc }: CheckoutInfoCardProps) {
  return (
    <View style={styles.card}>
      <Row label="商品类型">
        <Text>{Number(isIntegral) === POINTS_GOODS ? '积分商品' : '拼团商品'}</Text>
      </Row>
      <Row label="配送方式">
        <Text>快递运输</Text>
      </Row>
      <Row label="买家留言">
        <TextField
          value={orderDesc}
          onChangeText={onChangeOrderDesc}
          placeholder="请填写备注留言(选填)"
          returnKeyType="done"
          style={styles.input}
        />
      </Row>
    </View>
  );
}

/**
 * Children sit directly in the flex row, which is what lets the message field's `flex: 1` fill the
 * width beside the label.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Sizes follow the screen width: at 400 wide a label takes 88 and a row is at least 48 high.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.sm,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 0.12 * ScreenMetrics.width },
  label: { width: 0.22 * ScreenMetrics.width, color: colors.secondary },
  input: { flex: 1, fontSize: fontSizes.body, textAlign: 'right' },
});
