/*
 * Lets the member choose a region on three linked wheels in a bottom sheet. The region tree is
 * loaded when the sheet mounts, and the form's current text is turned into three positions in that
 * tree. The positions are the only record of the choice: the wheels' names and the confirmed text
 * are both worked out from tree and positions together. Nothing reaches the form until confirm is
 * pressed; cancelling or closing the sheet hands back no region.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadRegions, type RegionTree } from '../../../platform/regions';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, fontSizes, spacing, TAP, typeface } from '../../../theme/theme';
import { BottomSheet } from '../../../ui/BottomSheet';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import { columns, preselect, regionText, turn, type RegionIndex } from '../regionSelection';

interface RegionPickerProps {
  /** The region shown in the form; the wheel starts on it. */
  pickerValue: string;
  /**
   * Receives the text that regionText builds from the three positions, not the positions
   * themselves.
   */
  onConfirm: (region: string) => void;
  /**
   * Runs for the cancel button and also when the sheet itself is closed.
   */
  onCancel: () => void;
}

/**
 * Serves as React key and spoken label of each wheel, so the order must match the lists that
 * columns returns.
 */
const COLUMNS = ['省', '市', '区县'] as const;

/** The three-column wheel of province, city and district, over the dimmed form. */
export function RegionPicker({ pickerValue, onConfirm, onCancel }: RegionPickerProps) {
  // Undefined until the load finishes; meanwhile no wheel is drawn and confirm is disabled.
  const [tree, setTree] = useState<RegionTree>();
  // Positions in the order province, city, district. Turning the city wheel to its third entry
  // calls turn with column 1 and position 2.
  const [index, setIndex] = useState<RegionIndex>([0, 0, 0]);
  useEffect(() => {
    // Cleared by the clean-up below, so a load that finishes after the sheet has closed, or after
    // pickerValue has changed, sets no state.
    let open = true;
    loadRegions().then((loaded) => {
      if (!open) return;
      setTree(loaded);
      setIndex(preselect(loaded, pickerValue));
    });
    return () => {
      open = false;
    };
  }, [pickerValue]);

  return (
    <BottomSheet testID="region-picker" appear="rise" label="所在地区" closeIcon={false} onClose={onCancel}>
      <View style={styles.bar}>
        <Tappable testID="region-cancel" accessibilityRole="button" style={styles.action} onPress={onCancel}>
          <Text style={styles.cancel}>取消</Text>
        </Tappable>
        <Tappable
          testID="region-confirm"
          accessibilityRole="button"
          style={styles.action}
          disabled={!tree}
          onPress={() => tree && onConfirm(regionText(tree, index))}
        >
          <Text style={styles.confirm}>确定</Text>
        </Tappable>
      </View>
      <View style={styles.wheels}>
        {tree
          ? columns(tree, index).map((names, column) => (
              <Picker
                key={COLUMNS[column]}
                testID={`region-column-${column}`}
                accessibilityLabel={COLUMNS[column]}
                selectedValue={index[column]}
                onValueChange={(_, position) => setIndex((now) => turn(now, column as 0 | 1 | 2, position))}
                style={styles.wheel}
                itemStyle={styles.item}
              >
                {names.map((name, position) => (
                  <Picker.Item key={name} label={name} value={position} />
                ))}
              </Picker>
            ))
          : null}
      </View>
    </BottomSheet>
  );
}

const W = ScreenMetrics.width;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  action: { paddingHorizontal: spacing.md },
  cancel: { color: colors.secondary },
  confirm: { color: colors.accent },
  wheels: { flexDirection: 'row', minHeight: 0.3 * W, alignItems: 'center', paddingHorizontal: spacing.xs },
  // A phone turns its wheels; a browser draws three drop-down lists, a finger high.
  wheel: {
    ...typeface,
    flex: 1,
    minHeight: TAP,
    marginHorizontal: spacing.xs,
    borderRadius: 4,
    borderColor: colors.divider,
    fontSize: fontSizes.title,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  item: { ...typeface, fontSize: fontSizes.title },
});
