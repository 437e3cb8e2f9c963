/*
 * Draws the pick-up form and keeps no state of its own: what it shows and what its controls call
 * come from `useTihuo`. Tapping the goods field calls `openChooser`, and the sheet is mounted only
 * while `visible` is true, so it starts afresh at each opening. The typed quantity goes out
 * through `setNum` and comes back as `num`, and the button hands over to `sub`.
 */
import { StyleSheet, View } from 'react-native';
import type { MainStackScreenProps } from '../../navigation/types';
import { colors, spacing } from '../../theme/theme';
import { Picture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Tappable } from '../../ui/Tappable';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { Underlined } from '../../ui/Underlined';
import { WideButton } from '../../ui/WideButton';
import { PickUpSheet } from './parts/PickUpSheet';
import { useTihuo } from './useTihuo';

/** "提货": takes out a quantity of goods the shop holds for the member. */
export function Tihuo({ navigation }: MainStackScreenProps<'Tihuo'>) {
  // An empty `goods_name` brings up the prompt and its hint colour together. `num` falls back to
  // an empty text, which keeps the field controlled before a quantity exists. The text reaches
  // `setNum` as typed, since the numeric keyboard settings only choose which keys are offered.
  // `chooser` is spread last on the sheet, so a key it shared with `data` or `goods_id` would win.
  const { data, visible, shownGoodsId, goods_name, take_num, num, setNum, openChooser, chooser, sub } = useTihuo();

  // The member's group-buys beneath, whose bar is grey, put their own look back when this closes.
  return (
    <Screen
      statusBar={{ backgroundColor: colors.surface }}
      header={{ titleText: '提货', leftFunc: () => navigation.goBack() }}
    >
      <View style={styles.body}>
        <Text preset="title">提货商品</Text>
        <Tappable testID="pick-up-goods" accessibilityRole="button" style={styles.field} onPress={openChooser}>
          <Text style={[styles.goods, !goods_name && styles.hint]} numberOfLines={1}>
            {goods_name || '请选择提货商品'}
          </Text>
          <Picture source={require('../../imgs/jtgrey.png')} style={styles.arrow} />
        </Tappable>
        <Text testID="pick-up-take-num" preset="hint">
          可提数量：{take_num}
        </Text>
      </View>
      <View style={[styles.body, styles.ruled]}>
        <Text preset="title">提货数量</Text>
        <Underlined style={styles.num}>
          <TextField
            value={num ?? ''}
            onChangeText={setNum}
            placeholder="请输入提货数量"
            keyboardType="number-pad"
            inputMode="numeric"
            style={styles.entry}
          />
        </Underlined>
        <WideButton testID="pick-up-submit" title="确定" onPress={sub} style={styles.button} />
      </View>
      {visible ? <PickUpSheet data={data} goods_id={shownGoodsId} {...chooser} /> : null}
    </Screen>
  );
}

/**
 * `hint` has to follow `goods` in the style array for its colour to apply. `goods` takes the free
 * width, which keeps the arrow at the right edge while a long name is cut to one line.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.sm },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  field: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.sm },
  goods: { flex: 1 },
  hint: { color: colors.hint },
  arrow: { width: 8, height: 14 },
  num: { marginTop: spacing.md },
  entry: { paddingVertical: spacing.sm },
  button: { marginTop: spacing.xxl },
});
