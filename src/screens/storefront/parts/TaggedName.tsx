import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import type { Num } from '../../../../contract/envelope';
import { colors, fontSizes } from '../../../theme/theme';
import { Text } from '../../../ui/Text';

/**
 * A goods name with the red "N人团" tag laid over its start; `lead` is the run of wide spaces
 * the name begins with so that the tag covers them.
 */
export function TaggedName(props: {
  group_num: Num;
  name: string;
  lead: string;
  lines?: number;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <View>
      <Text numberOfLines={props.lines} style={props.style}>
        {props.lead + props.name}
      </Text>
      <View style={styles.tag}>
        <Text style={styles.tagText}>{`${props.group_num}人团`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    position: 'absolute',
    left: 0,
    top: 2,
    paddingHorizontal: 3,
    borderRadius: 3,
    backgroundColor: colors.accent,
  },
  tagText: { fontSize: fontSizes.small - 2, lineHeight: 15, color: colors.surface },
});
