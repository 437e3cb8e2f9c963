/*
 * Sets up the outermost stack, with the main app, the sign-in flow and the public page side by
 * side, so either of the latter two can cover the main app, bar included. It opens on Root, and
 * Auth is presented as a modal. Once mounted it colours the status bar and leaves fetching the
 * agreement addresses for when the page is idle.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { whenIdle } from '../lib/whenIdle';
import { setStatusBar } from '../platform/statusBar';
import { colors } from '../theme/theme';
import { loadAboutLinks } from './aboutLinks';
import { AuthStack } from './AuthStack';
import { MainStack } from './MainStack';
import { PublicScreen } from './screens';
import { SuspendedScreen } from './SuspendedScreen';
import type { RootStackParamList } from '../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  useEffect(() => {
    setStatusBar({ visible: true, content: 'dark', backgroundColor: colors.surface });
    // Wanted only once a member opens an agreement or 关于我们, not for the first screen.
    whenIdle(loadAboutLinks);
  }, []);
  return (
    <Stack.Navigator initialRouteName="Root" screenOptions={{ headerShown: false }} screenLayout={SuspendedScreen}>
      <Stack.Screen name="Auth" component={AuthStack} options={{ presentation: 'modal' }} />
      <Stack.Screen name="Public" component={PublicScreen} />
      <Stack.Screen name="Root" component={MainStack} />
    </Stack.Navigator>
  );
}
