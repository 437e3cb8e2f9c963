/*
 * Draws the invitation poster: a card with the code and a copy link, a decorative band, and a card
 * with the QR code of down_link. It holds no state; the values, the copy action and the ref come
 * from its parent. The ref sits on the outermost view, so whoever captures it gets all three parts
 * and nothing around them.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Num } from '../../../contract/envelope';
import { QrCode } from '../../platform/QrCode';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { colors, fontSizes, spacing } from '../../theme/theme';
import { Picture } from '../../ui/Picture';
import { Text } from '../../ui/Text';
import { TextLink } from '../../ui/TextLink';

const W = ScreenMetrics.width;
/**
 * Exported so that a test can compare the drawn size with it. At a width of 400 it is 144.
 */
export const QR_SIZE = 0.36 * W;

/**
 * The ref arrives as an ordinary prop and is optional, so the poster can also be drawn without
 * being captured.
 */
interface PosterProps {
  invitation_code: Num;
  down_link: string;
  onCopy: () => void;
  ref?: Ref<View>;
}

/** What "保存图片" captures: the card with the code, the separator band and the card with the QR code. */
export function Poster({ invitation_code, down_link, onCopy, ref }: PosterProps) {
  // The QR place has a fixed size even while down_link is empty, so the card does not grow when
  // the link arrives. With an empty link no QR code is drawn at all.
  return (
    // Kept as a view of its own on a phone, so that the capture finds it.
    <View ref={ref} collapsable={false} testID="share-poster" style={styles.poster}>
      <View style={[styles.card, styles.top]}>
        <Text style={styles.caption}>你的邀请码</Text>
        <Text testID="share-code" style={styles.code}>
          {invitation_code}
        </Text>
        <TextLink title="复制邀请码" onPress={onCopy} testID="share-copy" textStyle={styles.copy} />
      </View>
      <View style={styles.band}>
        <Picture source={require('../../imgs/share_line.png')} style={styles.line} resizeMode="stretch" />
      </View>
      <View style={[styles.card, styles.bottom]}>
        <View testID="share-qr-place" style={styles.qrPlace}>
          {down_link ? (
            <View testID="share-qr" accessibilityLabel="邀请二维码" accessibilityRole="image">
              <QrCode value={down_link} size={QR_SIZE} />
            </View>
          ) : null}
        </View>
        <Text style={styles.scan}>扫码下载Talvena</Text>
      </View>
    </View>
  );
}

/**
 * Only the outer corners are rounded, and the band shares the cards' background, so the three
 * parts read as one sheet. At a width of 400 the poster is 336 wide and the band 24 high, with its
 * 2-high line centred.
 */
const styles = StyleSheet.create({
  poster: { width: 0.84 * W, alignSelf: 'center', marginTop: spacing.xl },
  card: { alignItems: 'center', backgroundColor: colors.surface, paddingHorizontal: spacing.md },
  top: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: spacing.xl, paddingBottom: spacing.lg },
  caption: { fontSize: fontSizes.title, color: colors.secondary },
  code: { marginVertical: spacing.sm, fontSize: 44, lineHeight: 56, fontWeight: 'bold', color: colors.text },
  copy: { color: colors.accent, textDecorationLine: 'underline' },
  band: { height: 0.06 * W, justifyContent: 'center', backgroundColor: colors.surface, paddingHorizontal: spacing.md },
  line: { width: '100%', height: 2 },
  bottom: {
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingTop: spacing.lg,
    // Room for the button that lies over the card's lower edge.
    paddingBottom: spacing.xxl + spacing.lg,
  },
  qrPlace: { width: QR_SIZE, height: QR_SIZE },
  scan: { marginTop: spacing.md, fontSize: fontSizes.body, color: colors.secondary },
});
