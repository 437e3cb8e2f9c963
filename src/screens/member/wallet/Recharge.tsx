/*
 * Collects a payment method and an amount, then sends them as one top-up request. Both live in
 * local state, and the button runs `sub`, which either stops at a toast when the amount breaks the
 * shared rule or hands the request to `sendThenGoBack`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isRechargeAmount, RECHARGE_AMOUNT_MESSAGE } from '../../../../contract/rules';
import { toast } from '../../../lib/overlay';
import { useSingleFlight } from '../../../lib/useSingleFlight';
import type { MainStackScreenProps } from '../../../navigation/types';
import { colors, spacing } from '../../../theme/theme';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { sendThenGoBack } from '../../../ui/sendThenGoBack';
import { opaqueLook } from '../barLooks';
import { WideButton } from '../../../ui/WideButton';
import { RECHARGE_METHODS } from './methods';
import { AmountEntry } from './parts/AmountEntry';
import { MethodButtons } from './parts/MethodButtons';

/** "充值": a top-up of the balance through Alipay or WeChat. */
export function Recharge({ navigation }: MainStackScreenProps<'Recharge'>) {
  // Sent as `way` after adding 1: 0 is Alipay and goes as 1, 1 is WeChat and goes as 2. The order
  // of `RECHARGE_METHODS` is thus part of the request.
  const [activeIndex, setActiveIndex] = useState(0);
  // Kept and sent as text, so a half-typed "12." is not rewritten under the user's fingers.
  const [money, setMoney] = useState('');

  // The send is awaited so that this run lasts until it has finished; without that, the single
  // flight would end while the request was still under way.
  const sub = useSingleFlight(async () => {
    if (!isRechargeAmount(money)) {
      toast(RECHARGE_AMOUNT_MESSAGE);
      return;
    }
    await sendThenGoBack(navigation, 'Recharge/recharge', { money, way: activeIndex + 1 }, { loading: '' });
  });

  return (
    <Screen header={{ titleText: '充值', leftFunc: () => navigation.goBack() }} statusBar={opaqueLook}>
      <View style={styles.body}>
        <Text preset="title">充值方式</Text>
        <View style={styles.methods}>
          <MethodButtons methods={RECHARGE_METHODS} activeIndex={activeIndex} onPress={setActiveIndex} />
        </View>
        <Text preset="title">充值金额</Text>
        <AmountEntry value={money} onChangeText={setMoney} />
        <WideButton testID="recharge" title="充值" onPress={sub} style={styles.button} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.md, backgroundColor: colors.surface },
  methods: { marginTop: spacing.sm, marginBottom: spacing.xl },
  button: { marginTop: spacing.xxl },
});
