import { ScrollView, StyleSheet, View } from 'react-native';
import { ORDER_STATE } from '../../../contract/states';
import type { MainStackScreenProps } from '../../navigation/types';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { colors, metrics, spacing } from '../../theme/theme';
import { HeaderBar } from '../../ui/HeaderBar';
import { Picture } from '../../ui/Picture';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { TextLink } from '../../ui/TextLink';
import { stateLabel } from './orderStates';
import { orderTotalText } from './orderTexts';
import { InfoCard, InfoRow } from './parts/InfoRow';
import { OrderButtons } from './parts/OrderButtons';
import { OrderGoods } from './parts/OrderGoods';
import { OrderSheets } from './parts/OrderSheets';
import { copy } from '../../ui/copy';
import { useOrderDetail } from './useOrderDetail';

const W = ScreenMetrics.width;
// Where an unpaid order says how long it may still be paid; in other states the space stays,
// so the cards below sit where they always do.
const PAY_LINE = 32;

/** "订单详情": one order in full, with the actions its state allows in the bottom bar. */
export function OrderDetail({ navigation, route }: MainStackScreenProps<'OrderDetail'>) {
  const { info, money, getData, press, sheets } = useOrderDetail(route.params.id);
  const unpaid = Number(info.order_status) === ORDER_STATE.unpaid;
  const shipped = Number(info.order_status) === ORDER_STATE.shipped;
  const copyLink = (testID: string, text: string | number) => (
    <TextLink
      testID={testID}
      title="复制"
      preset="hint"
      style={styles.copyAt}
      textStyle={styles.copy}
      onPress={() => copy(text)}
    />
  );
  return (
    <Screen background="screen" statusBar={{ translucent: true, backgroundColor: 'transparent', content: 'light' }}>
      {/* Drawn first, so that the header lies over it. */}
      <Picture source={require('../../imgs/ddxq_bg.png')} style={styles.top} resizeMode="cover" />
      <HeaderBar
        titleText="订单详情"
        titleStyle={styles.white}
        leftIcon={require('../../imgs/back_bai.png')}
        headerStyle={styles.header}
        leftFunc={() => navigation.goBack()}
      />
      <ScrollView testID="order-detail" refreshControl={pullToRefresh(getData)}>
        <Text testID="detail-state" preset="headline" style={[styles.white, styles.state]}>
          {stateLabel(info.order_status)}
        </Text>
        {/* A fixed text: the detail runs no countdown. */}
        {unpaid ? (
          <Text style={[styles.white, styles.payLine]}>剩余付款时间：30:00:00</Text>
        ) : (
          <View style={styles.payLine} />
        )}
        <InfoCard testID="consignee">
          <View style={styles.consignee}>
            <Text preset="title">{`${info.username}\u3000${info.mobile}`}</Text>
            <Text style={styles.address}>{info.address}</Text>
          </View>
        </InfoCard>
        <InfoCard>
          <View style={styles.goods}>
            <OrderGoods order={info} quantity />
          </View>
        </InfoCard>
        <InfoCard>
          <InfoRow label="商品类型" value="积分商品" />
          <InfoRow label="商品总价" value={orderTotalText(info)} testID="detail-goods-total" />
        </InfoCard>
        <InfoCard>
          <InfoRow
            label="订单编号"
            value={info.order_num}
            testID="detail-order-num"
            after={copyLink('copy-order-num', info.order_num)}
          />
          <InfoRow label="下单时间" value={info.add_time} ruled />
          <InfoRow label="支付方式" value={info.pay_type} />
          <InfoRow label="配送方式" value="快递运输" ruled />
          <InfoRow label="买家留言" value={info.desc} />
        </InfoCard>
        {shipped ? (
          <InfoCard testID="courier">
            <InfoRow label="物流公司" value={info.courier_name} />
            <InfoRow
              label="物流单号"
              value={String(info.courier_number ?? '')}
              after={copyLink('copy-courier', info.courier_number ?? '')}
            />
          </InfoCard>
        ) : null}
        <View style={styles.strip} />
      </ScrollView>
      <View style={styles.bar}>
        <Text testID="detail-total" style={styles.total}>
          合计：{orderTotalText(info)}
        </Text>
        <OrderButtons host="detail" order={info} onPress={(action) => press(action, info)} />
      </View>
      <OrderSheets sheets={sheets} money={money} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Runs up under the see-through status bar.
  top: { position: 'absolute', top: 0, left: 0, width: W, height: metrics.topPicture },
  header: { backgroundColor: 'transparent' },
  white: { color: colors.surface },
  state: { marginHorizontal: spacing.lg, marginTop: spacing.sm },
  payLine: { height: PAY_LINE, lineHeight: PAY_LINE, marginHorizontal: spacing.lg },
  consignee: { paddingVertical: spacing.sm },
  address: { marginTop: spacing.xs },
  goods: { paddingVertical: spacing.sm },
  copyAt: { marginLeft: spacing.sm },
  copy: { color: colors.accent },
  strip: { height: 30 },
  // On a narrow phone the buttons move under the total rather than squeeze it onto two lines.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  total: { marginRight: spacing.xs, paddingVertical: spacing.xs },
});
