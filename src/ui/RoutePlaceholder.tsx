import { StyleSheet, View } from 'react-native';
import { colors, fontSizes, spacing } from '../theme/theme';
import { Text } from './Text';

type Params = Record<string, unknown> | undefined;

const shown = (value: unknown) => (typeof value === 'function' ? '(function)' : JSON.stringify(value));

/** Stands in for a screen that is not built yet: shows its route name and the parameters it was given. */
export default function RoutePlaceholder({ route }: { route: { name: string; params?: object } }) {
  const params = Object.entries((route.params as Params) ?? {});
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <Text style={styles.name}>{route.name}</Text>
      {params.map(([key, value]) => (
        <Text key={key} preset="hint" style={styles.param}>
          {`${key}: ${shown(value)}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  name: { fontSize: fontSizes.title },
  param: { marginTop: spacing.xs },
});
