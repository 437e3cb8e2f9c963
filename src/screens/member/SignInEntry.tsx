/*
 * Shows the name of its route and a button that opens the sign-in screens; it holds no state and
 * loads nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { BottomBarScreenProps } from '../../navigation/types';
import { colors, fontSizes } from '../../theme/theme';
import { Tappable } from '../../ui/Tappable';
import { Text } from '../../ui/Text';

/**
 * Stands in for the member tab until it is built: shows the route name and the visitor's way
 * into the sign-in screens.
 */
export function SignInEntry({ route }: BottomBarScreenProps<'我的'>) {
  // "Auth" is not a tab of the bar. React Navigation passes a name that the nearest navigator does
  // not know up to its parents, so the call works from in here.
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{route.name}</Text>
      <Tappable accessibilityRole="button" style={styles.entry} onPress={() => navigation.navigate('Auth')}>
        <Text style={styles.entryText}>登录/注册</Text>
      </Tappable>
    </View>
  );
}

/**
 * `flex: 1` with both alignments centres the name and the button on the whole tab.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  name: { fontSize: fontSizes.title },
  entry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: colors.accent,
  },
  entryText: { fontWeight: 'bold', color: colors.surface },
});
