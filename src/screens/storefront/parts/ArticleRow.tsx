import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { Picture } from '../../../ui/Picture';
import type { ReplyOf } from '../../../../contract';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';

export type Article = NonNullable<ReplyOf<'index/getNewsList'>['newsList']['data']>[number];

/**
 * An article of the home tab or of the news list: its picture, and beside it the title and date.
 * Drawn again only when its article changes, not each time its list is.
 */
export const ArticleRow = memo(function ArticleRow({
  row,
  onPress,
}: {
  row: Article;
  onPress: (row: Article) => void;
}) {
  return (
    <Tappable testID="article" accessibilityRole="link" style={styles.row} onPress={() => onPress(row)}>
      {/* A thumbnail waits for the pictures a screen is about. */}
      <Picture source={{ uri: row.img }} style={styles.picture} priority="low" />
      <View style={styles.text}>
        <Text numberOfLines={2}>{row.title}</Text>
        <Text preset="hint" style={styles.time}>
          {row.add_time}
        </Text>
      </View>
    </Tappable>
  );
});

const W = ScreenMetrics.width;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
  },
  picture: { width: 0.296 * W, height: 0.216 * W, borderRadius: 4, backgroundColor: colors.rule },
  text: { flex: 1, marginLeft: spacing.sm, justifyContent: 'space-between' },
  time: { textAlign: 'right' },
});
