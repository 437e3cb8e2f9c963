/*
 * Shows one refund and reloads it on a pull. The record starts as empty texts and is filled by
 * each successful load, and its `status` drives both the progress bar and what stands beneath it.
 * While goods are still to be sent back, a link opens the courier form and passes it this screen's
 * loader, so that the form can refresh the progress after a submission.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Num } from '../../../contract/envelope';
import type { MainStackScreenProps } from '../../navigation/types';
import { colors, spacing } from '../../theme/theme';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { Screen } from '../../ui/Screen';
import { TextLink } from '../../ui/TextLink';
import { useRecord } from '../../ui/useRecord';
import { WideButton } from '../../ui/WideButton';
import type { OrderInfo } from './orderRecords';
import { refundAmountText } from './orderTexts';
import { InfoCard, InfoRow } from './parts/InfoRow';
import { RefundGoods } from './parts/RefundGoods';
import { RefundLog, type RefundLogEntry } from './parts/RefundLog';
import { RefundProgress } from './parts/RefundProgress';
import { SectionTitle } from './parts/SectionTitle';
import { refundBar } from './refundBar';
import { refundLook } from './refundLook';

/**
 * Names the fields this screen takes from an order. The type of `NO_REFUND` makes each of them
 * required, so a name added here doesn't compile until it has an empty value there too.
 */
type RefundFields = Pick<
  OrderInfo,
  | 'goods_image'
  | 'goods_name'
  | 'refund_num'
  | 'refund_time'
  | 'countIntegral'
  | 'pay_money'
  | 'status'
  | 'refund_id'
  | 'refund_courier_name'
  | 'refund_courier_number'
>;

/** Empty texts until the order has come, or when it never does. */
const NO_REFUND: { [K in keyof RefundFields]-?: RefundFields[K] | '' } = {
  goods_image: '',
  goods_name: '',
  refund_num: '',
  refund_time: '',
  countIntegral: '',
  pay_money: '',
  status: '',
  refund_id: '',
  refund_courier_name: '',
  refund_courier_number: '',
};

/**
 * Uses `??` so that a zero survives: 0 becomes `0`, while null and undefined become an empty text.
 */
const text = (value: Num | null | undefined) => String(value ?? '');

/** "退款详情": a refund's amounts, its five stops, the courier of the goods sent back and its log. */
export function RefundDetail({ navigation, route }: MainStackScreenProps<'RefundDetail'>) {
  // Fixed at the first render, so every reload asks for the same order.
  const [id] = useState(route.params.id);
  const [info, setInfo] = useState(NO_REFUND);
  const [refundLog, setRefundLog] = useState<RefundLogEntry[]>([]);

  // A failed load shows nothing and keeps what is shown: empty rows on the first.
  const { load: getData } = useRecord('Order/orderInfo', () => ({ id }), {
    onData({ info: loaded, refundLog: log }) {
      // Merged over what is shown, so a field absent from the reply keeps its last value. A reply
      // without `info` changes nothing here.
      if (loaded) setInfo((shown) => ({ ...shown, ...loaded }));
      // The log is replaced, not merged: a successful reply without one empties the list.
      setRefundLog(log ?? []);
    },
  });
  // Derived on each render, so the link and the courier card follow the status directly. Status 1
  // gives the link, 2 to 4 give the courier, and the empty status before the first load gives
  // neither.
  const { under } = refundBar(info.status);

  return (
    <Screen
      background="screen"
      statusBar={refundLook}
      header={{ titleText: '退款详情', leftFunc: () => navigation.goBack() }}
    >
      <ScrollView testID="refund-detail" refreshControl={pullToRefresh(getData)}>
        <RefundGoods goods_image={info.goods_image} goods_name={info.goods_name} />
        <SectionTitle title="退款信息" />
        <InfoCard>
          <InfoRow label="服务单号" value={text(info.refund_num)} testID="refund-num" />
          <InfoRow label="申请时间" value={info.refund_time} testID="refund-time" />
          <InfoRow label="退款金额" value={refundAmountText(info)} testID="refund-amount" />
          <InfoRow label="退回至余额" value={`¥${info.pay_money}`} testID="refund-balance" />
        </InfoCard>
        <View style={styles.bar}>
          <RefundProgress status={info.status} />
        </View>
        {under === 'logistics' ? (
          <TextLink
            testID="refund-logistics"
            title="填写物流"
            style={styles.link}
            textStyle={styles.red}
            onPress={() => navigation.navigate('Logis', { id: info.refund_id ?? '', callBack: getData })}
          />
        ) : null}
        {under === 'courier' ? (
          <InfoCard testID="refund-courier">
            <InfoRow label="物流公司" value={info.refund_courier_name} />
            <InfoRow label="物流单号" value={text(info.refund_courier_number)} />
          </InfoCard>
        ) : null}
        <RefundLog entries={refundLog} />
        <View style={styles.strip} />
      </ScrollView>
      <View style={styles.bottom}>
        <WideButton testID="refund-service" title="联系客服" onPress={() => navigation.navigate('Kef')} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { marginVertical: spacing.sm },
  link: { alignSelf: 'flex-end', marginHorizontal: spacing.md, marginTop: spacing.sm },
  red: { color: colors.accent },
  strip: { height: 40 },
  bottom: { padding: spacing.sm, backgroundColor: colors.surface },
});
