import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SyncStorage } from '../../../storage/SyncStorage';
import { colors } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { TextLink } from '../../../ui/TextLink';
import { sizes } from './metrics';

/** "登录/注册即代表已同意" and the two agreement links; the addresses are read when tapped. */
export function AgreementFooter({ userLinkText = '《用户协议》' }: { userLinkText?: string }) {
  const navigation = useNavigation();
  // One centred line that wraps between its parts, so each link is a target of its own.
  return (
    <View style={styles.footer}>
      <Text preset="hint">登录/注册即代表已同意</Text>
      <TextLink
        preset="hint"
        title={userLinkText}
        textStyle={styles.link}
        onPress={() => navigation.navigate('Public', { title: '用户协议', url: SyncStorage.getValue('tlvFwxy') })}
      />
      <TextLink
        preset="hint"
        title="《隐私协议》"
        textStyle={styles.link}
        onPress={() => navigation.navigate('Public', { title: '隐私协议', url: SyncStorage.getValue('tlvYsxy') })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    marginTop: 'auto',
    paddingTop: sizes.gap,
    paddingBottom: sizes.gap,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  link: { color: colors.accent },
});
