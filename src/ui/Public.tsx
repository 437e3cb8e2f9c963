/*
 * Takes a title and an address from the route and shows the page under a header whose left button
 * goes back.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { RootStackScreenProps } from '../navigation/types';
import { WebPageView } from '../platform/WebPageView';
import { spacing } from '../theme/theme';
import { Screen } from './Screen';

/** The web page screen: agreements, help articles, news and notices. */
export function Public({ navigation, route }: RootStackScreenProps<'Public'>) {
  // Read once at mount, so later parameter changes do not reload the page. Without parameters both
  // values are undefined.
  const [{ title, url }] = useState(() => route.params ?? {});
  return (
    <Screen header={{ titleText: title, leftFunc: () => navigation.goBack() }}>
      <WebPageView url={url} style={styles.page} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { marginHorizontal: spacing.md },
});
