import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme/theme';

/** Screen layout of every navigator: a blank page while a screen's code is still being fetched. */
export function SuspendedScreen({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={styles.blank} />}>{children}</Suspense>;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.surface } });
