import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Screen } from './Screen';
import { Text } from './Text';

interface PlaceholderProps {
  route: { name: string; params?: object };
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>;
}

/** Stands in for a screen that is not built yet: shows the route it is registered under and what it was given. */
export default function RoutePlaceholder({ route, navigation }: PlaceholderProps) {
  const back = navigation.canGoBack();
  return (
    <Screen
      header={{ titleText: route.name, leftIcon: back ? undefined : '', leftFunc: () => back && navigation.goBack() }}
    >
      <View style={styles.params}>
        {Object.entries(route.params ?? {}).map(([key, value]) => (
          <Text key={key} testID={`param-${key}`}>
            {key}: {typeof value === 'function' ? '(function)' : JSON.stringify(value)}
          </Text>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  params: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
