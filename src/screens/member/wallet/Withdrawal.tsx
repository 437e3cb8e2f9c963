/*
 * Lays out the withdrawal form and keeps no state itself: values, handlers and the fee all come
 * from `useWithdrawal`. The chosen method decides the middle part, either name and account fields
 * for Alipay or the bank card row, while the amount block, the notes and the button serve both.
 * Pressing the button runs the hook's `sub`, which does the checking, so nothing here is disabled
 * or validated.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { shortest } from '../../../../contract/money';
import type { MainStackScreenProps } from '../../../navigation/types';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { Screen } from '../../../ui/Screen';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import { TextField } from '../../../ui/TextField';
import { TextLink } from '../../../ui/TextLink';
import { opaqueLook } from '../barLooks';
import { FormRow, formRowStyles } from '../../../ui/FormRow';
import { WideButton } from '../../../ui/WideButton';
import { hasCard } from './hasCard';
import { WITHDRAWAL_METHODS } from './methods';
import { AmountEntry } from './parts/AmountEntry';
import { MethodButtons } from './parts/MethodButtons';
import { useWithdrawal } from './useWithdrawal';

/** "提现": money out to an Alipay account or to the bound bank card. */
export function Withdrawal({ navigation }: MainStackScreenProps<'Withdrawal'>) {
  // Call it once here and pass its parts down. A second call in a child would create a separate
  // form with its own amount and its own load.
  const form = useWithdrawal();
  // May be undefined before the reply, null, or a card whose id means none; in all these cases the
  // row offers binding instead of a card.
  const { bank } = form;
  // Switching methods unmounts the Alipay fields, but their text lives in the hook and is there
  // again on switching back. `keyboardShouldPersistTaps="handled"` lets a button take the first
  // tap while the keyboard is open; by default that tap would only close the keyboard. The amount
  // field reports to `typeCash`, not to a plain setter, so that the fee line below it changes with
  // every edit. The balance, fee and rate lines are each one template string, which the tests
  // compare whole.
  return (
    <Screen
      background="screen"
      header={{ titleText: '提现', leftFunc: () => navigation.goBack() }}
      statusBar={opaqueLook}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <Text preset="title">提现方式</Text>
          <View style={styles.methods}>
            <MethodButtons methods={WITHDRAWAL_METHODS} activeIndex={form.activeIndex} onPress={form.setActiveIndex} />
          </View>
        </View>
        {form.activeIndex === 0 ? (
          <View>
            <FormRow label="真实姓名">
              <TextField
                value={form.true_name}
                onChangeText={form.setTrueName}
                placeholder="请填写真实姓名"
                autoComplete="name"
                style={formRowStyles.input}
              />
            </FormRow>
            <FormRow label="支付宝账号">
              <TextField
                value={form.account}
                onChangeText={form.setAccount}
                placeholder="请填写支付宝账号"
                keyboardType="default"
                autoComplete="off"
                spellCheck={false}
                style={formRowStyles.input}
              />
            </FormRow>
          </View>
        ) : (
          <FormRow label="银行卡">
            {bank && hasCard(bank.id) ? (
              <Text testID="withdrawal-card" style={styles.card}>{`${bank.bank_name}${bank.bank_card}`}</Text>
            ) : (
              <Tappable testID="bind-card" accessibilityRole="button" style={styles.bind} onPress={form.bindCard}>
                <Text preset="hint" style={styles.card}>
                  您还未绑定银行卡
                </Text>
                <Picture source={require('../../../imgs/jtgrey.png')} style={styles.arrow} />
              </Tappable>
            )}
          </FormRow>
        )}
        <View style={[styles.block, styles.amount]}>
          <Text testID="withdrawable">{`可提现金额（¥${form.money})`}</Text>
          <AmountEntry
            value={form.cash}
            onChangeText={form.typeCash}
            after={<TextLink testID="withdraw-all" title="全部提现" textStyle={styles.all} onPress={form.all} />}
          />
          <Text testID="withdrawal-fee" preset="hint" style={styles.fee}>{`手续费：¥${form.sxf}`}</Text>
        </View>
        <View style={styles.notes}>
          <Text style={styles.notesTitle}>注意事项</Text>
          <Text preset="hint">1.提现将在3个工作日内审核到账，节假日时间不处理审核。</Text>
          <Text testID="fee-note" preset="hint">{`2.提现手续费为提现金额的${shortest(form.fee)}%。`}</Text>
        </View>
        <WideButton testID="withdraw" title="立即提现" onPress={form.sub} style={styles.button} />
      </ScrollView>
    </Screen>
  );
}

/**
 * Read once at load, for the button's bottom margin: a width of 400 gives 0.1 * 400 = 40.
 */
const W = ScreenMetrics.width;

/**
 * `card` styles both the bound card's text and the hint to bind one; its `flex: 1` also keeps the
 * arrow at the right of the hint.
 */
const styles = StyleSheet.create({
  block: { padding: spacing.md, backgroundColor: colors.surface },
  methods: { marginTop: spacing.sm },
  amount: { marginTop: spacing.sm },
  card: { flex: 1, fontSize: fontSizes.body },
  bind: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 8, height: 14 },
  all: { color: colors.accent },
  fee: { marginTop: spacing.sm },
  notes: { padding: spacing.md },
  notesTitle: { marginBottom: spacing.xs, color: colors.secondary },
  button: { marginHorizontal: spacing.md, marginTop: spacing.md, marginBottom: 0.1 * W },
});
