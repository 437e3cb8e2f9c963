import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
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
    loadAboutLinks();
  }, []);
  return (
    <Stack.Navigator initialRouteName="Root" screenOptions={{ headerShown: false }} screenLayout={SuspendedScreen}>
      <Stack.Screen name="Auth" component={AuthStack} options={{ presentation: 'modal' }} />
      <Stack.Screen name="Public" component={PublicScreen} />
      <Stack.Screen name="Root" component={MainStack} />
    </Stack.Navigator>
  );
}
