/*
 * Draws a captioned divider with a tappable WeChat picture under it, and lets a caller request
 * that picture before the entry is drawn. A tap only runs the onPress it was given; the sign-in
 * itself belongs to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { fetchPictureAhead } from '../../../ui/pictureAhead';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import { sizes } from './metrics';

const WECHAT = require('../../../imgs/wechat3.png');

/** "第三方登录" and the WeChat picture under it. */
export function WeChatEntry({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <View style={styles.line} />
        <Text preset="hint" style={styles.title}>
          第三方登录
        </Text>
        <View style={styles.line} />
      </View>
      <Tappable onPress={onPress} testID="wechat" accessibilityRole="button" accessibilityLabel="微信登录">
        <Picture source={WECHAT} style={styles.wechat} />
      </Tappable>
    </View>
  );
}

export function fetchWeChatEntryAhead(): void {
  fetchPictureAhead(WECHAT, sizes.wechat);
}

/**
 * The block centres its children, so titleRow has to stretch itself: at its content's width the
 * two flex lines would have no room left to fill. With the full width they share equally what the
 * caption leaves.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: sizes.buttonTop },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
  title: { marginHorizontal: sizes.gap },
  wechat: { marginTop: sizes.gap, width: sizes.wechat, height: sizes.wechat },
});
