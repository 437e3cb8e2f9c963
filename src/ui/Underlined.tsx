import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme/theme';

const FocusReport = createContext<((focused: boolean) => void) | undefined>(undefined);

/** Inside an `Underlined`: how a field tells it that it gained or lost the focus. */
export function useFocusReport(): ((focused: boolean) => void) | undefined {
  return useContext(FocusReport);
}

/**
 * A field's parts over a thin rule that takes the accent colour while a field inside has the
 * focus; the fields inside then draw no focus ring of their own.
 */
export function Underlined({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const [focused, setFocused] = useState(false);
  return (
    <FocusReport.Provider value={setFocused}>
      <View style={[styles.rule, focused && styles.focused, style]}>{children}</View>
    </FocusReport.Provider>
  );
}

const styles = StyleSheet.create({
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule },
  focused: { borderBottomColor: colors.accent },
});
