/*
 * Shows a price range form whose whole state lives in the goods list model. Typed text goes out
 * through the model's setters and comes back as the fields' values, while the buttons and the
 * sheet's close action call the model directly. Nothing is parsed, compared or stored here, so a
 * change to the filter's rules belongs in the model and not in this view.
 */
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { TextField } from '../../../ui/TextField';
import type { GoodsListModel } from '../useGoodsList';
import { BottomSheet } from '../../../ui/BottomSheet';

/** "全部筛选": the lowest and highest points price, "重置" and "确定". */
export function FilterSheet({ model }: { model: GoodsListModel }) {
  // The model's functions are handed over detached from `model`, so they must work without `this`.
  // Neither button closes the sheet by itself; both only call the model. `keyboardType` just
  // chooses the on-screen keyboard, and pasted text can still hold letters, so the model has to
  // expect text that is not a number.
  return (
    <BottomSheet testID="filter-sheet" appear="rise" label="全部筛选" onClose={model.hideFilter}>
      <Text preset="title" style={styles.title}>
        全部筛选
      </Text>
      <View style={styles.range}>
        <TextField
          testID="min_money"
          style={styles.field}
          keyboardType="numeric"
          placeholder="最低价"
          value={model.min_money}
          onChangeText={model.setMinMoney}
        />
        <View style={styles.dash} />
        <TextField
          testID="max_money"
          style={styles.field}
          keyboardType="numeric"
          placeholder="最高价"
          value={model.max_money}
          onChangeText={model.setMaxMoney}
        />
      </View>
      <View style={styles.buttons}>
        <Tappable
          testID="filter-reset"
          accessibilityRole="button"
          style={[styles.button, styles.reset]}
          onPress={model.resetFilter}
        >
          <Text>重置</Text>
        </Tappable>
        <Tappable
          testID="filter-confirm"
          accessibilityRole="button"
          style={[styles.button, styles.confirm]}
          onPress={model.confirmFilter}
        >
          <Text style={styles.confirmText}>确定</Text>
        </Tappable>
      </View>
    </BottomSheet>
  );
}

/**
 * Both fields have `flex: 1` and share equally what the dash leaves. The radii are half the
 * heights, 18 of 36 and 20 of 40, which gives round ends; change them together. The gap between
 * the buttons is the right margin of `reset`.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: spacing.md },
  range: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 36,
    paddingHorizontal: spacing.sm,
    borderRadius: 18,
    textAlign: 'center',
    fontSize: fontSizes.body,
    backgroundColor: colors.screen,
  },
  dash: { width: 12, height: 1, marginHorizontal: spacing.sm, backgroundColor: colors.hint },
  buttons: { flexDirection: 'row', marginTop: spacing.lg },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  reset: { marginRight: spacing.sm, backgroundColor: colors.screen },
  confirm: { backgroundColor: colors.accent },
  confirmText: { fontWeight: 'bold', color: colors.surface },
});
