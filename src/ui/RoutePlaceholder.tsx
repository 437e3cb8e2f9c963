import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { screenTitle } from '../navigation/titles';
import { Screen } from './Screen';
import { Text } from './Text';

interface PlaceholderProps {
  route: { name: string; params?: object };
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'navigate'>;
}

/** Stands in for a screen that is not built yet: its title and back button over a notice. */
export default function RoutePlaceholder({ route, navigation }: PlaceholderProps) {
  // Opened with nothing beneath it, back leads to the shop's first tab instead of nowhere.
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('BottomBar', { screen: '首页' });
  return (
    <Screen header={{ titleText: screenTitle(route), leftFunc: back }}>
      <View style={styles.notice}>
        <Text preset="title">即将上线</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
