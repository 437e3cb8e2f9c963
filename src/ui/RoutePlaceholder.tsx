/*
 * Shows a route's name in the header and its parameters as centred lines of text, one "key: value"
 * line for each. It needs nothing from the route but its name and parameters, so it can serve for
 * different routes.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { spacing } from '../theme/theme';
import { Screen } from './Screen';
import { Text } from './Text';

type Params = Record<string, unknown> | undefined;

interface PlaceholderProps {
  route: { name: string; params?: object };
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>;
}

/**
 * JSON.stringify returns undefined for a function, so a callback parameter gets its own text to
 * show that it was passed.
 */
const shown = (value: unknown) => (typeof value === 'function' ? '(function)' : JSON.stringify(value));

/** Stands in for a screen that is not built yet: shows its route name and the parameters it was given. */
export default function RoutePlaceholder({ route, navigation }: PlaceholderProps) {
  const params = Object.entries((route.params as Params) ?? {});
  // With nothing to go back to, the empty leftIcon removes the arrow and a press on the left
  // button does nothing.
  const back = navigation.canGoBack();
  return (
    <Screen
      header={{ titleText: route.name, leftIcon: back ? undefined : '', leftFunc: () => back && navigation.goBack() }}
    >
      <View style={styles.params}>
        {params.map(([key, value]) => (
          <Text key={key} preset="hint" style={styles.param}>
            {`${key}: ${shown(value)}`}
          </Text>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  params: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  param: { marginTop: spacing.xs },
});
