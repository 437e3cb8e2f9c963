/*
 * Draws the top row of the member tab from props alone and reports two presses, one for the row
 * and one for the copy link. Signing in changes four things together: the spoken label, the
 * avatar's source, the invitation code line and the arrow. The pressable area is the first child
 * and is stretched over the row, so the later children are painted on top of it.
 */
import { StyleSheet, View } from 'react-native';
import type { Num } from '../../../../contract/envelope';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import { TextLink } from '../../../ui/TextLink';

interface Props {
  signedIn: boolean;
  /**
   * Used only when signed in and not empty; otherwise the bundled picture is drawn.
   */
  userimg: string;
  username: string;
  invitation_code: Num;
  onPress: () => void;
  /**
   * Takes no argument: the parent holds the code and does the copying.
   */
  onCopy: () => void;
}

const AVATAR = require('../../../imgs/mrtx.png');

/**
 * Avatar and nickname; signed in also the invitation code with "复制" and an arrow. The whole row
 * opens the profile, yet "复制" is no part of that button (a control inside a button is lost to
 * screen readers): the button lies under the row, whose other parts let taps through to it.
 */
export function MineHeader({ signedIn, userimg, username, invitation_code, onPress, onCopy }: Props) {
  // "none" takes a part and its children out of touch handling, while "box-none" lets only the
  // children be touched. The containers around the copy link therefore need "box-none"; with
  // "none" the link would go dead, and with the default they would swallow taps meant for the
  // button beneath.
  return (
    <View style={styles.row}>
      <Tappable
        testID="mine-header"
        accessibilityRole="button"
        accessibilityLabel={signedIn ? `${username}，个人信息` : String(username)}
        style={StyleSheet.absoluteFill}
        onPress={onPress}
      />
      <View pointerEvents="none">
        <Picture
          testID="mine-avatar"
          source={signedIn && userimg ? { uri: userimg } : AVATAR}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.who} pointerEvents="box-none">
        <View pointerEvents="none">
          <Text preset="title" style={styles.name} numberOfLines={1}>
            {String(username)}
          </Text>
        </View>
        {signedIn ? (
          <View style={styles.codeLine} pointerEvents="box-none">
            <View pointerEvents="none">
              <Text style={styles.code}>{`邀请码：${invitation_code}\u3000`}</Text>
            </View>
            <TextLink testID="mine-copy" title="复制" onPress={onCopy} textStyle={[styles.code, styles.copy]} />
          </View>
        ) : null}
      </View>
      {signedIn ? (
        <View pointerEvents="none">
          <Picture source={require('../../../imgs/jtbai.png')} style={styles.arrow} />
        </View>
      ) : null}
    </View>
  );
}

const W = ScreenMetrics.width;
/**
 * At a width of 360 the avatar is 0.17 × 360 = 61.2 across; its radius of half that, 30.6, makes
 * it a circle.
 */
const SIZE = 0.17 * W;

/**
 * The row sets no background while its texts and the avatar's ring use the surface colour, so the
 * parent has to put a contrasting one behind it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: spacing.xl, paddingBottom: spacing.lg },
  avatar: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 2, borderColor: colors.surface },
  who: { flex: 1, marginLeft: spacing.md },
  name: { color: colors.surface, fontSize: 18 },
  codeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  code: { color: colors.surface, fontSize: fontSizes.small },
  copy: { textDecorationLine: 'underline' },
  arrow: { width: 8, height: 14 },
});
