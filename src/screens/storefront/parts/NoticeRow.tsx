/*
 * Draws one notice as a tappable row from the texts of `row`, leaving navigation to `onPress`.
 */
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import type { ReplyOf } from '../../../../contract';
import { spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';

/**
 * A single notice out of the reply's list, with the null case of `data` stripped.
 */
export type NoticeItem = NonNullable<ReplyOf<'Notice/notice_list'>['data']>[number];

/** A notice: its title in bold with the date at its right, the summary under them. */
export function NoticeRow({ row, onPress }: { row: NoticeItem; onPress: () => void }) {
  // Title and summary are cut to one and two lines, which bounds the row's height however long the
  // texts are.
  return (
    <Tappable testID="notice" accessibilityRole="link" style={styles.row} onPress={onPress}>
      <View style={styles.top}>
        <Text preset="title" numberOfLines={1} style={styles.title}>
          {row.title}
        </Text>
        <Text preset="hint">{row.add_time}</Text>
      </View>
      <Text preset="hint" numberOfLines={2} style={styles.desc}>
        {row.desc}
      </Text>
    </Tappable>
  );
}

/**
 * `flex: 1` gives the title only the width the date leaves, so a long title cannot push the date
 * out.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: spacing.sm },
  desc: { marginTop: 6 },
});
