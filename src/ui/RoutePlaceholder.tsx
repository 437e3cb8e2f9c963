import { StyleSheet, View } from 'react-native';
import { colors, fontSizes } from '../theme/theme';
import { Text } from './Text';

/** Stands in for a screen that is not built yet: shows the route it is registered under and what it was given. */
export default function RoutePlaceholder({ route }: { route: { name: string; params?: object } }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{route.name}</Text>
      {Object.entries(route.params ?? {}).map(([key, value]) => (
        <Text key={key} testID={`param-${key}`}>
          {key}: {typeof value === 'function' ? '(function)' : JSON.stringify(value)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  name: { fontSize: fontSizes.title },
});
