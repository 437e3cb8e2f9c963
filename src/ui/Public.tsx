import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackScreenProps } from '../navigation/types';
import { WebPageView } from '../platform/WebPageView';
import { HeaderBar } from './HeaderBar';
import { ScreenMetrics } from '../theme/ScreenMetrics';
import { colors } from '../theme/theme';

/** The web page screen: agreements, help articles, news and notices. */
export function Public({ navigation, route }: RootStackScreenProps<'Public'>) {
  const [{ title, url }] = useState(() => route.params ?? {});
  return (
    <View style={styles.screen}>
      <HeaderBar titleText={title} leftFunc={() => navigation.goBack()} />
      <WebPageView url={url} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { marginHorizontal: 0.04 * ScreenMetrics.width },
});
