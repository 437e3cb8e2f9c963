import { StyleSheet, View } from 'react-native';
import type { Num } from '../../contract/envelope';
import { ScreenMetrics } from '../theme/ScreenMetrics';
import { colors, metrics, spacing } from '../theme/theme';
import { ALIPAY, BALANCE, WECHAT_PAY, type PayMethod } from './payMethod';
import { Picture } from './Picture';
import { Tappable } from './Tappable';
import { Text } from './Text';
import { Tick } from './Tick';
import { Toggle } from './Toggle';

export interface PayMethodChooserProps {
  /** The wallet balance in yuan, shown as sent. */
  money: Num;
  /** The selected method; undefined while none is chosen. */
  method: PayMethod | undefined;
  /** The balance switch's position. */
  value: boolean;
  /**
   * A choice: the switch selects the balance whichever way it is turned, a row selects its
   * method and turns the switch off.
   */
  onChange: (method: PayMethod, value: boolean) => void;
}

const ROWS = [
  { method: WECHAT_PAY, label: '微信支付', icon: require('../imgs/wechat3.png'), testID: 'pay-wechat' },
  { method: ALIPAY, label: '支付宝支付', icon: require('../imgs/zfb.png'), testID: 'pay-alipay' },
] as const;

/** The balance with its switch, then WeChat pay and Alipay, each ticked while selected. */
export function PayMethodChooser({ money, method, value, onChange }: PayMethodChooserProps) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>
          余额支付<Text preset="hint">{`(¥${money})`}</Text>
        </Text>
        <Toggle
          testID="pay-balance"
          accessibilityLabel="余额支付"
          value={value}
          onValueChange={(on) => onChange(BALANCE, on)}
        />
      </View>
      {ROWS.map((row) => (
        <Tappable
          key={row.method}
          testID={row.testID}
          role="radio"
          aria-checked={method === row.method}
          style={[styles.row, styles.ruled]}
          onPress={() => onChange(row.method, false)}
        >
          <Picture source={row.icon} style={styles.icon} />
          <Text style={styles.label}>{row.label}</Text>
          <Tick on={method === row.method} testID={row.testID} />
        </Tappable>
      ))}
    </View>
  );
}

const ICON = 0.06 * ScreenMetrics.width;

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.md, borderRadius: 8, backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: metrics.row },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  icon: { width: ICON, height: ICON, marginRight: spacing.sm },
  label: { flex: 1 },
});
