/*
 * Draws the sheet where the number of pieces is chosen before an order. It keeps no state of its
 * own: goods and count come from the model, the stepper asks the model to change the count, and
 * closing runs the model's hideSheet. Confirming is left to the caller, which takes the count from
 * the same model. IntegralDetail mounts the sheet only while model.visible is set.
 */
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { Picture } from '../../../ui/Picture';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { pointsPrice, priceText } from '../pointsPrice';
import type { IntegralDetailModel } from '../useIntegralDetail';
import { BottomSheet } from '../../../ui/BottomSheet';
import { SHEET_BUTTON, WideButton } from '../../../ui/WideButton';

/**
 * Serves as both width and height: a screen 375 wide gives a square of 81.
 */
const PICTURE = 0.216 * ScreenMetrics.width;

/** The quantity to buy, then "确定". */
export function BuySheet({ model, onConfirm }: { model: IntegralDetailModel; onConfirm: () => void }) {
  const { goods, num } = model;
  // The stepper stops at 1: there the minus button is disabled and changes its picture, so a press
  // cannot take the count to 0. At 2 it works again, and 'jian' brings the count back to 1.
  return (
    <BottomSheet testID="buy-sheet" appear="fade" label="购买数量" onClose={model.hideSheet}>
      <View style={styles.goods}>
        <Picture source={{ uri: goods.goods_image }} style={styles.picture} />
        <View style={styles.text}>
          <Text numberOfLines={2}>{goods.goods_name}</Text>
          <Text testID="sheet-price" preset="price">
            {priceText(pointsPrice(goods.integral, goods.discount_price, 'sheet'))}
          </Text>
          <Text preset="hint">已拼：{goods.sales_volume}件</Text>
        </View>
      </View>
      <View style={styles.quantity}>
        <Text>购买数量</Text>
        <View style={styles.stepper}>
          <Tappable
            testID="minus"
            accessibilityRole="button"
            accessibilityLabel="减少"
            disabled={num === 1}
            onPress={() => model.changeNum('jian')}
          >
            <Picture
              source={num === 1 ? require('../../../imgs/jian1.png') : require('../../../imgs/jian.png')}
              style={styles.step}
            />
          </Tappable>
          <Text testID="num" style={styles.num}>
            {num}
          </Text>
          <Tappable
            testID="plus"
            accessibilityRole="button"
            accessibilityLabel="增加"
            onPress={() => model.changeNum('jia')}
          >
            <Picture source={require('../../../imgs/jia.png')} style={styles.step} />
          </Tappable>
        </View>
      </View>
      <WideButton testID="buy-confirm" title="确定" height={SHEET_BUTTON} onPress={onConfirm} />
    </BottomSheet>
  );
}

/**
 * The number's minimum width of 36 keeps the plus button from shifting when the count goes from 9
 * to 10. The text column stretches to the picture's height, so space-between puts the name at its
 * top and the sales at its bottom.
 */
const styles = StyleSheet.create({
  goods: { flexDirection: 'row', paddingRight: spacing.xl },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4, backgroundColor: colors.rule },
  text: { flex: 1, marginLeft: spacing.sm, justifyContent: 'space-between' },
  quantity: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: spacing.lg },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 22, height: 22 },
  num: { minWidth: 36, textAlign: 'center' },
});
