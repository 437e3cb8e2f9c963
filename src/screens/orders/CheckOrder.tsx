/*
 * Lays out the checkout and keeps just one piece of state itself: the height from which the bottom
 * bar is placed. The order's data, the payment method, the password and the actions come from
 * `useCheckOrder` and are handed down to the cards as props. Pressing the bar's button calls
 * `buy`; while the hook reports `visible`, the password entry lies on top and confirms through
 * `sub`. The header sits outside `RecordGate`, so the way back is there even while the record
 * loads or has failed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { MainStackScreenProps } from '../../navigation/types';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { colors, fontSizes, metrics, spacing } from '../../theme/theme';
import { HeaderBar } from '../../ui/HeaderBar';
import { PayMethodChooser } from '../../ui/PayMethodChooser';
import { RecordGate } from '../../ui/RecordGate';
import { Picture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Tappable } from '../../ui/Tappable';
import { Text } from '../../ui/Text';
import { TradePasswordEntry } from '../../ui/TradePasswordEntry';
import { totalText } from './checkoutTexts';
import { CheckoutAddressCard } from './parts/CheckoutAddressCard';
import { CheckoutGoodsCard } from './parts/CheckoutGoodsCard';
import { CheckoutInfoCard } from './parts/CheckoutInfoCard';
import { useCheckOrder } from './useCheckOrder';

/**
 * Read once when the module loads; the styles below are built from it and do not follow a later
 * change of width.
 */
const W = ScreenMetrics.width;
/**
 * The button's height plus 20, which centring splits into 10 above and 10 below: 39 + 20 = 59 at a
 * width of 375. The bar's height, its offset and the scroll padding all use this, so they change
 * together.
 */
const BAR_HEIGHT = 0.104 * W + 20;

/** Places and pays the order of one goods item. */
export function CheckOrder(props: MainStackScreenProps<'CheckOrder'>) {
  const order = useCheckOrder(props);
  // 0 means not measured yet; the bar is left out until a height is accepted, as it would
  // otherwise start above the top edge.
  const [bottTop, setBottTop] = useState(0);

  // An area shorter than 0.7 of the window has the keyboard over it: the bar stays where it was.
  const measure = (event: LayoutChangeEvent) => {
    const h = event.nativeEvent.layout.height;
    // In a window 800 high the limit is 560. A layout of 760 puts the bar's top at 760 - 59 = 701
    // for a width of 375; a later 480 with the keyboard up is ignored, and the bar stays at 701.
    if (h >= 0.7 * ScreenMetrics.height) setBottTop(h);
  };

  // The children of `RecordGate` are built here before it decides whether to show them. Once the
  // area is measured, `totalText` therefore runs during loading too, so the hook must supply
  // `goodsInfo` in a form it accepts from the first render.
  return (
    <Screen statusBar={{ translucent: true, backgroundColor: 'transparent', content: 'light' }} background="screen">
      <View testID="checkout-area" style={styles.area} onLayout={measure}>
        <Picture source={require('../../imgs/ddxq_bg.png')} style={styles.top} resizeMode="cover" />
        <HeaderBar
          titleText="订单详情"
          titleStyle={styles.white}
          leftIcon={require('../../imgs/back_bai.png')}
          headerStyle={styles.header}
          leftFunc={order.goBack}
        />
        <RecordGate record={order.record}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.heading}>
              <Text preset="headline" style={styles.white}>
                确认订单
              </Text>
              <Text style={[styles.white, styles.thanks]}>客官~感谢您的支持</Text>
            </View>
            <CheckoutAddressCard address={order.address} onPick={order.openAddressList} onAdd={order.openAddressEdit} />
            <CheckoutGoodsCard goods={order.goodsInfo} quantity={order.goods_num} />
            <CheckoutInfoCard
              isIntegral={order.is_integral}
              orderDesc={order.order_desc}
              onChangeOrderDesc={order.setOrderDesc}
            />
            <View style={styles.chooser}>
              <PayMethodChooser
                money={order.money}
                method={order.pay_type}
                value={order.value}
                onChange={order.choose}
              />
            </View>
          </ScrollView>
          {bottTop > 0 ? (
            <View testID="checkout-bar" style={[styles.bar, { top: bottTop - BAR_HEIGHT }]}>
              <Text testID="checkout-total" preset="price" style={styles.total}>
                {totalText(order.goodsInfo, order.is_integral, order.goods_num)}
              </Text>
              <Tappable testID="checkout-submit" accessibilityRole="button" style={styles.submit} onPress={order.buy}>
                <Text style={styles.white}>提交订单</Text>
              </Tappable>
            </View>
          ) : null}
          {order.visible ? (
            <TradePasswordEntry
              pwd={order.pwd}
              onChangePwd={order.setPwd}
              onDismiss={order.closeEntry}
              onConfirm={order.sub}
            />
          ) : null}
        </RecordGate>
      </View>
    </Screen>
  );
}

/**
 * The bar gets its `top` inline instead of a `bottom` of 0, which would lift it along with the
 * shrinking area. The padding under `content` lets the last card scroll clear of the bar. The
 * submit radius is half the button's height, giving round ends.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  // Runs up under the see-through status bar.
  top: { position: 'absolute', top: 0, left: 0, width: W, height: metrics.topPicture },
  header: { backgroundColor: 'transparent' },
  white: { color: colors.surface },
  content: { paddingBottom: BAR_HEIGHT + spacing.md },
  heading: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  thanks: { marginTop: spacing.xs, fontSize: fontSizes.small },
  chooser: { marginHorizontal: spacing.sm, marginTop: spacing.sm },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  total: { flex: 1 },
  submit: {
    height: 0.104 * W,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    borderRadius: 0.052 * W,
    backgroundColor: colors.accent,
  },
});
