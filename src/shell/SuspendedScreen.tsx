import { Suspense, useDeferredValue, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme/theme';

interface Props {
  navigation: { isFocused(): boolean };
  children: ReactNode;
}

/** Screen layout of every navigator: a blank page while a screen's code is still being fetched. */
export function SuspendedScreen({ navigation, children }: Props) {
  // Navigators call this as a function, so hooks live in the part below.
  return (
    <Suspense fallback={<View style={styles.blank} />}>
      <InSlicesWhenAhead navigation={navigation}>{children}</InSlicesWhenAhead>
    </Suspense>
  );
}

/**
 * A screen drawn ahead, behind the one in front, is drawn in slices, so that a tap meanwhile is
 * not kept waiting (a change of navigation state is always drawn in one piece).
 */
function InSlicesWhenAhead({ navigation, children }: Props) {
  const [ahead] = useState(() => !navigation.isFocused());
  return useDeferredValue(true, !ahead) ? children : null;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.surface } });
