/*
 * Renders the entries of a refund log in the order of the array, neither sorting nor formatting
 * them. Each entry is a row of two parts: a narrow rail with the tick and its line, and the texts
 * beside it. With no entries the title stands alone, without an empty card.
 */
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { Text } from '../../../ui/Text';
import { SectionTitle } from './SectionTitle';

export interface RefundLogEntry {
  desc: string;
  add_time: string;
}

/**
 * Width of the rail as well as side of the tick, so the tick fills the rail and the thin line is
 * centred under it.
 */
const TICK = 16;

/** "处理进度": the server's log of the refund as it came, each entry ticked and joined to the next. */
export function RefundLog({ entries }: { entries: RefundLogEntry[] }) {
  return (
    <>
      <SectionTitle title="处理进度" />
      {entries.length > 0 ? (
        <View style={styles.card}>
          {entries.map((entry, at) => (
            <View key={at} testID={`refund-log-${at}`} style={styles.entry}>
              <View style={styles.rail}>
                <Picture source={require('../../../imgs/gou.png')} style={styles.tick} />
                {at < entries.length - 1 ? <View testID="refund-log-line" style={styles.line} /> : null}
              </View>
              <View style={styles.text}>
                <Text>{entry.desc}</Text>
                <Text preset="hint" style={styles.time}>
                  {entry.add_time}
                </Text>
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  entry: { flexDirection: 'row' },
  rail: { width: TICK, alignItems: 'center' },
  tick: { width: TICK, height: TICK },
  line: { width: 1, height: 50, backgroundColor: colors.stepTrack },
  text: { flex: 1, marginLeft: spacing.sm },
  time: { marginTop: spacing.xs },
});
