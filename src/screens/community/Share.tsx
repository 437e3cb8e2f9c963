import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ReplyOf } from '../../../contract';
import { useSingleFlight } from '../../lib/useSingleFlight';
import type { MainStackScreenProps } from '../../navigation/types';
import type { StatusBarLook } from '../../platform/statusBar';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { colors, metrics, spacing } from '../../theme/theme';
import { copy } from '../../ui/copy';
import { HeaderBar } from '../../ui/HeaderBar';
import { Picture, PictureBackground } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { useRecord } from '../../ui/useRecord';
import { WideButton } from '../../ui/WideButton';
import { Poster } from './Poster';
import { savePoster } from './savePoster';

type Invitation = ReplyOf<'Share/invitation'>;

/** The header lies over the gradient: the bar see-through, its content light. */
const OVER_GRADIENT: Partial<StatusBarLook> = { translucent: true, backgroundColor: 'transparent', content: 'light' };

/** "邀请好友": the member's invitation code and the QR code of their link, to copy or to save as a picture. */
export function Share({ navigation }: MainStackScreenProps<'Share'>) {
  // Every field of the reply is taken in; the poster shows two of them.
  const [fields, setFields] = useState<Invitation>({ invitation_code: '', down_link: '' });
  useRecord('Share/invitation', () => ({}), { onData: (data) => setFields((shown) => ({ ...shown, ...data })) });
  const poster = useRef<View>(null);
  const save = useSingleFlight(() => savePoster(poster.current));

  return (
    <Screen statusBar={OVER_GRADIENT}>
      <PictureBackground
        source={require('../../imgs/share_bg.png')}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
        imageStyle={styles.fill}
      />
      <Picture source={require('../../imgs/sbg.png')} style={styles.decoration} />
      <HeaderBar
        titleText="邀请好友"
        titleStyle={styles.white}
        leftIcon={require('../../imgs/back_bai.png')}
        headerStyle={styles.header}
        leftFunc={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Poster
          ref={poster}
          invitation_code={fields.invitation_code}
          down_link={fields.down_link}
          onCopy={() => copy(fields.invitation_code)}
        />
        <WideButton title="保存图片" look="outlined" testID="share-save" onPress={save} style={styles.save} />
      </ScrollView>
    </Screen>
  );
}

const W = ScreenMetrics.width;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  decoration: { position: 'absolute', top: 0, right: 0, width: 0.43 * W, height: 0.4 * W },
  header: { backgroundColor: 'transparent' },
  white: { color: colors.surface },
  content: { paddingBottom: spacing.xxl },
  // Over the poster's lower edge: half of it on the card.
  save: { width: 0.6 * W, alignSelf: 'center', marginTop: -metrics.bar / 2 },
});
