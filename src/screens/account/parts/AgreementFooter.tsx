import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SyncStorage } from '../../../storage/SyncStorage';
import { colors } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { sizes } from './metrics';

/** "登录/注册即代表已同意" and the two agreement links; the addresses are read when tapped. */
export function AgreementFooter({ userLinkText = '《用户协议》' }: { userLinkText?: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.footer}>
      <Text preset="hint" style={styles.text}>
        登录/注册即代表已同意
        <Text
          preset="hint"
          style={styles.link}
          accessibilityRole="link"
          onPress={() => navigation.navigate('Public', { title: '用户协议', url: SyncStorage.getValue('tlvFwxy') })}
        >
          {userLinkText}
        </Text>
        <Text
          preset="hint"
          style={styles.link}
          accessibilityRole="link"
          onPress={() => navigation.navigate('Public', { title: '隐私协议', url: SyncStorage.getValue('tlvYsxy') })}
        >
          《隐私协议》
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 'auto', paddingTop: sizes.gap, paddingBottom: sizes.gap },
  text: { textAlign: 'center' },
  link: { color: colors.accent },
});
