import { ScrollView, StyleSheet, View } from 'react-native';
import type { Num } from '../../../../contract/envelope';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, metrics, spacing } from '../../../theme/theme';
import { copy } from '../../../ui/copy';
import { HeaderBar } from '../../../ui/HeaderBar';
import { Picture } from '../../../ui/Picture';
import { pullToRefresh } from '../../../ui/pullToRefresh';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { TextLink } from '../../../ui/TextLink';
import type { OrderAction, OrderButton } from '../orderStates';
import type { OrderSheetsModel } from '../useOrderActions';
import { InfoCard, InfoRow } from './InfoRow';
import { OrderButtons } from './OrderButtons';
import { OrderGoods } from './OrderGoods';
import { OrderSheets } from './OrderSheets';

const W = ScreenMetrics.width;
// Where an unpaid order says how long it may still be paid; in other states the space stays,
// so the cards below sit where they always do.
const PAY_LINE = 32;

/** What the detail shows of its order. */
export interface DetailedOrder {
  username: string;
  mobile: string;
  address: string;
  goods_image: string;
  goods_name: string;
  discount_price: Num;
  integral?: Num;
  goods_num: Num;
  order_num: Num;
  add_time: string;
  pay_type: string;
  desc: string;
  courier_name?: string;
  courier_number?: Num;
}

interface OrderDetailViewProps {
  info: DetailedOrder;
  heading: string;
  /** The line under the heading of an unpaid order; undefined in other states. */
  payLine?: string;
  shipped: boolean;
  /** "商品类型". */
  kind: string;
  /** The price per piece, when it is not a points order's. */
  price?: string;
  /** "商品总价". */
  goodsTotal: string;
  /** The bottom bar's total, after "合计：". */
  total: string;
  buttons: OrderButton[];
  onAction: (action: OrderAction) => void;
  onRefresh: () => void;
  onBack: () => void;
  sheets: OrderSheetsModel;
  money: Num;
}

/** "订单详情": one order in full over the top picture, with the actions its state allows in the bottom bar. */
export function OrderDetailView(props: OrderDetailViewProps) {
  const { info, payLine, shipped } = props;
  const copyLink = (testID: string, text: Num) => (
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
      <Picture source={require('../../../imgs/ddxq_bg.png')} style={styles.top} resizeMode="cover" />
      <HeaderBar
        titleText="订单详情"
        titleStyle={styles.white}
        leftIcon={require('../../../imgs/back_bai.png')}
        headerStyle={styles.header}
        leftFunc={props.onBack}
      />
      <ScrollView testID="order-detail" refreshControl={pullToRefresh(props.onRefresh)}>
        <Text testID="detail-state" preset="headline" style={[styles.white, styles.state]}>
          {props.heading}
        </Text>
        {payLine === undefined ? (
          <View style={styles.payLine} />
        ) : (
          <Text testID="detail-pay-line" style={[styles.white, styles.payLine]}>
            {payLine}
          </Text>
        )}
        <InfoCard testID="consignee">
          <View style={styles.consignee}>
            <Text preset="title">{`${info.username}\u3000${info.mobile}`}</Text>
            <Text style={styles.address}>{info.address}</Text>
          </View>
        </InfoCard>
        <InfoCard>
          <View style={styles.goods}>
            <OrderGoods order={info} price={props.price} quantity />
          </View>
        </InfoCard>
        <InfoCard>
          <InfoRow label="商品类型" value={props.kind} />
          <InfoRow label="商品总价" value={props.goodsTotal} testID="detail-goods-total" />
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
          合计：{props.total}
        </Text>
        <OrderButtons buttons={props.buttons} onPress={props.onAction} />
      </View>
      <OrderSheets sheets={props.sheets} money={props.money} />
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
