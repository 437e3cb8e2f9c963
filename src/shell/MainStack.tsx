/*
 * Holds the bottom bar and the screens pushed over it, and answers forced sign-outs for everything
 * beneath. The params Root was opened with pass down to the bar, which takes its first tab from
 * them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import type { ForcedSignOut } from '../../contract';
import { events } from '../lib/events';
import { toast } from '../lib/overlay';
import { SyncStorage } from '../storage/SyncStorage';
import { BottomBar } from './BottomBar';
import { mainScreens } from './screens';
import { startingParams } from '../navigation/startingParams';
import { SuspendedScreen } from './SuspendedScreen';
import type { BottomBarParams, MainStackParamList, RootStackScreenProps } from '../navigation/types';

const Stack = createNativeStackNavigator<MainStackParamList>();

export function MainStack({ navigation, route }: RootStackScreenProps<'Root'>) {
  // An expired sign-in anywhere below: tell the member, then open the sign-in stack with
  // the path that met it, so signing in can lead back.
  useEffect(
    () =>
      events.on('LOGINOUT', async (payload: ForcedSignOut) => {
        console.log('LOGINOUT', payload);
        // Awaited so that the token removal and the move to sign-in come only after the toast's
        // promise settles.
        await toast(payload.txt, 1000);
        // Dropped before the sign-in stack opens, so nothing there starts with the expired token
        // in storage.
        SyncStorage.removeKey('token');
        // `navigation` belongs to the root stack, where Auth is a sibling of this whole stack.
        navigation.navigate('Auth', { pathUrl: payload.url });
      }),
    [navigation],
  );
  return (
    <Stack.Navigator initialRouteName="BottomBar" screenOptions={{ headerShown: false }} screenLayout={SuspendedScreen}>
      <Stack.Screen
        name="BottomBar"
        component={BottomBar}
        initialParams={startingParams(route.params as BottomBarParams | undefined)}
      />
      {(Object.keys(mainScreens) as (keyof typeof mainScreens)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={mainScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
