import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../theme/ScreenMetrics';
import { palette } from '../theme/theme';

/** The app's own area: the whole window on a phone, a centred phone-wide column in a wide browser. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      {/* The page's one landmark: everything the app shows is its main content. */}
      <View role="main" style={[styles.frame, { width: ScreenMetrics.width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: palette.frame },
  frame: { flex: 1, overflow: 'hidden', backgroundColor: palette.white },
});
