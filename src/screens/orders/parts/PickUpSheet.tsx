import { ScrollView, StyleSheet, View } from 'react-native';
import type { ReplyOf } from '../../../../contract';
import type { Num } from '../../../../contract/envelope';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, metrics, spacing } from '../../../theme/theme';
import { BottomSheet } from '../../../ui/BottomSheet';
import { Picture } from '../../../ui/Picture';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import { SHEET_BUTTON, WideButton } from '../../../ui/WideButton';

/** One goods the shop holds for the member, with how many may be taken. */
export type HeldGoods = ReplyOf<'goods/choiceGoods'>['list'][number];

interface PickUpSheetProps {
  data: HeldGoods[];
  /** The goods whose card is marked: the one tapped, else the one confirmed. */
  goods_id: Num;
  onTap: (index: number) => void;
  /** "确定" under the list. */
  onConfirm: () => void;
  /** The close icon and the dimmed area. */
  onClose: () => void;
}

// The sheet with its button and close icon stays within 0.8 of the window's height.
const LIST_HEIGHT = 0.8 * ScreenMetrics.height - SHEET_BUTTON - 2 * metrics.bar;

/** The chooser of "提货": a card for each goods held, a tap marks it, "确定" takes it. */
export function PickUpSheet({ data, goods_id, onTap, onConfirm, onClose }: PickUpSheetProps) {
  return (
    <BottomSheet testID="pick-up-sheet" appear="rise" label="选择提货商品" background="screen" onClose={onClose}>
      <ScrollView style={styles.list}>
        {data.map((goods, index) => {
          const marked = String(goods.goods_id) === String(goods_id);
          return (
            <Tappable
              key={String(goods.goods_id)}
              testID={`pick-up-goods-${goods.goods_id}`}
              role="radio"
              aria-checked={marked}
              style={[styles.card, marked && styles.marked]}
              onPress={() => onTap(index)}
            >
              <Picture source={{ uri: goods.goods_image }} style={styles.picture} />
              <View style={styles.text}>
                <Text numberOfLines={2} style={styles.name}>
                  {goods.goods_name}
                </Text>
                <Text preset="hint">可提数量: {goods.num}</Text>
              </View>
            </Tappable>
          );
        })}
      </ScrollView>
      <WideButton
        testID="pick-up-confirm"
        title="确定"
        height={SHEET_BUTTON}
        style={styles.button}
        onPress={onConfirm}
      />
    </BottomSheet>
  );
}

const PICTURE = 0.2 * ScreenMetrics.width;
// Two lines of the body text.
const NAME_HEIGHT = 40;

const styles = StyleSheet.create({
  list: { maxHeight: LIST_HEIGHT, marginTop: spacing.xl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.sm,
    padding: spacing.sm,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.surface,
    backgroundColor: colors.surface,
  },
  marked: { borderColor: colors.accent },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4, backgroundColor: colors.rule },
  text: { flex: 1, marginLeft: spacing.sm },
  name: { height: NAME_HEIGHT, marginBottom: spacing.xs },
  button: { marginTop: spacing.md },
});
