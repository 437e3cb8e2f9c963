/*
 * Collects a courier's name and tracking number and sends them for one refund. Both fields live in
 * local state, and the button runs `sub`, which checks the name before the number and stops at the
 * first empty one with a toast. A filled form goes to `sendThenGoBack` along with the caller's
 * `callBack`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { toast } from '../../lib/overlay';
import { useSingleFlight } from '../../lib/useSingleFlight';
import type { MainStackScreenProps } from '../../navigation/types';
import { spacing } from '../../theme/theme';
import { FormRow, formRowStyles } from '../../ui/FormRow';
import { Screen } from '../../ui/Screen';
import { sendThenGoBack } from '../../ui/sendThenGoBack';
import { TextField } from '../../ui/TextField';
import { WideButton } from '../../ui/WideButton';

/** "填写物流": the courier of the goods sent back; the progress beneath reloads after it is taken. */
export function Logis({ navigation, route }: MainStackScreenProps<'Logis'>) {
  // Kept as initial state, so the id and callback of the first render stay in use even if the
  // route's params change later.
  const [{ id, callBack }] = useState(route.params);
  const [courier_name, setCourierName] = useState('');
  const [courier_number, setCourierNumber] = useState('');

  const sub = useSingleFlight(async () => {
    if (courier_name === '') {
      toast('请填写物流公司名称');
      return;
    }
    // Reached only with a name filled in, so two empty fields give one toast, the one about the
    // name.
    if (courier_number === '') {
      toast('请填写物流单号');
      return;
    }
    // The number goes out as the typed text, so leading zeros survive: "0012" is sent as "0012".
    await sendThenGoBack(
      navigation,
      'Order/addRefundCourier',
      { refund_id: id, courier_name, courier_number },
      { loading: '提交中...', onSaved: callBack },
    );
  });

  // The status bar stays as the progress screen left it.
  return (
    <Screen background="screen" header={{ titleText: '填写物流', leftFunc: () => navigation.goBack() }}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <FormRow label="物流公司">
          <TextField
            value={courier_name}
            onChangeText={setCourierName}
            placeholder="请填写物流公司名称"
            style={formRowStyles.input}
          />
        </FormRow>
        <FormRow label="物流单号">
          <TextField
            value={courier_number}
            onChangeText={setCourierNumber}
            placeholder="请填写物流单号"
            keyboardType="number-pad"
            inputMode="numeric"
            style={formRowStyles.input}
          />
        </FormRow>
        <WideButton testID="logis-submit" title="确定" onPress={sub} style={styles.button} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  button: { margin: spacing.md, marginTop: spacing.xxl },
});
