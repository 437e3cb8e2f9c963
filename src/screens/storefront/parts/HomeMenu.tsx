/*
 * Turns a fixed table of label and icon pairs into equal buttons, and hands the pressed label to
 * the caller, which decides where it leads.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { Picture } from '../../../ui/Picture';
import { fontSizes, metrics, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';

/**
 * The visible label is also the value callers branch on, so rewording one means changing the
 * callers too.
 */
export type MenuEntry = '关于我们' | '行业资讯' | '新人帮助' | '在线客服';

/**
 * Order here is the order on screen. The type rejects an unknown label but not a forgotten one.
 * Each `require` needs a literal path, because the bundler resolves it at build time.
 */
const entries: [MenuEntry, ImageSourcePropType][] = [
  ['关于我们', require('../../../imgs/gywm.png')],
  ['行业资讯', require('../../../imgs/hyzx.png')],
  ['新人帮助', require('../../../imgs/xrbz.png')],
  ['在线客服', require('../../../imgs/zxkf.png')],
];

/** The four entries under the banners, each an icon over its label. */
export function HomeMenu({ onPress }: { onPress: (entry: MenuEntry) => void }) {
  // Labels serve as keys, so none may appear twice.
  return (
    <View style={styles.row}>
      {entries.map(([label, icon]) => (
        <Tappable key={label} accessibilityRole="button" style={styles.entry} onPress={() => onPress(label)}>
          <Picture source={icon} style={styles.icon} />
          <Text style={styles.label}>{label}</Text>
        </Tappable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives each entry a quarter of the row, whatever its label's length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: spacing.sm },
  entry: { flex: 1, alignItems: 'center', paddingVertical: spacing.xs },
  icon: { width: metrics.bar, height: metrics.bar },
  label: { marginTop: 6, fontSize: fontSizes.small },
});
