import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStatusBarWhileShown, type StatusBarLook } from '../platform/statusBar';
import { colors } from '../theme/theme';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';

export interface ScreenProps {
  /** The screen's `HeaderBar`, drawn at the top; none when left out. */
  header?: HeaderBarProps;
  /** `surface` (white) unless given; `screen` is the light grey of list pages. */
  background?: 'surface' | 'screen';
  /** The status bar's look while the screen is shown; the bar is left as it is when left out. */
  statusBar?: Partial<StatusBarLook>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The frame of a screen: its background below the status bar, its header, its content.
 * Journeys find the screen in front by its test id, `screen-` and the route name.
 */
export function Screen({ header, background = 'surface', statusBar, style, children }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const route = useRoute();
  useStatusBarWhileShown(statusBar);
  return (
    <View
      testID={`screen-${route.name}`}
      style={[styles.screen, { paddingTop: insets.top, backgroundColor: colors[background] }, style]}
    >
      {header ? <HeaderBar {...header} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
