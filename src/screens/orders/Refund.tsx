/*
 * Collects a reason and sends a refund request for the order given in the route params. The goods
 * and the amount are drawn from those params, without a load. A refusal leaves the form and its
 * text in place, while a success shows the server's message and then swaps this screen for the
 * progress screen of the same order.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { isOk } from '../../../contract/envelope';
import { toast } from '../../lib/overlay';
import { useSingleFlight } from '../../lib/useSingleFlight';
import type { MainStackScreenProps } from '../../navigation/types';
import { send } from '../../net/send';
import { fontSizes, spacing } from '../../theme/theme';
import { Screen } from '../../ui/Screen';
import { TextField } from '../../ui/TextField';
import { WideButton } from '../../ui/WideButton';
import { refundAmountText } from './orderTexts';
import { InfoCard, InfoRow } from './parts/InfoRow';
import { RefundGoods } from './parts/RefundGoods';
import { SectionTitle } from './parts/SectionTitle';
import { refundLook } from './refundLook';

/** "退款申请": the reason a completed order is to be refunded, sent as the member typed it. */
export function Refund({ navigation, route }: MainStackScreenProps<'Refund'>) {
  // State keeps the params of the first render, so the order shown and the order sent stay the
  // same even if the route's params change later.
  const [order] = useState(route.params);
  const [desc, setDesc] = useState('');

  // Wrapped so that a second press during a running submission doesn't send the request again.
  const sub = useSingleFlight(async () => {
    // Only the empty text is refused: a reason of spaces goes as typed.
    if (desc === '') {
      toast('请输入退款原因');
      return;
    }
    const reply = await send('Order/refund', { desc, order_id: order.id }, { loading: '请求中...' });
    if (!isOk(reply)) {
      toast(reply.msg);
      return;
    }
    // Awaiting the message keeps the form in view until it closes. Replacing rather than pushing
    // means that back then leads to the screen beneath, not to a form already sent.
    await toast(reply.msg);
    // The member may have left while the message showed.
    if (navigation.isFocused()) navigation.replace('RefundDetail', { id: order.id });
  });

  return (
    <Screen
      background="screen"
      statusBar={refundLook}
      header={{ titleText: '退款申请', leftFunc: () => navigation.goBack() }}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <RefundGoods goods_image={order.goods_image} goods_name={order.goods_name} />
        <SectionTitle title="退款信息" />
        <InfoCard>
          <InfoRow label="退款金额" value={refundAmountText(order)} testID="refund-amount" />
        </InfoCard>
        <SectionTitle title="原因描述" />
        <InfoCard>
          <TextField
            testID="refund-desc"
            multiline
            value={desc}
            onChangeText={setDesc}
            placeholder="补充描述，有助于商家更好的处理售后问题"
            style={styles.desc}
          />
        </InfoCard>
        <WideButton testID="refund-submit" title="提交申请" onPress={sub} style={styles.button} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  desc: { height: 150, paddingVertical: spacing.sm, textAlignVertical: 'top', fontSize: fontSizes.body },
  button: { margin: spacing.md, marginTop: spacing.xxl },
});
