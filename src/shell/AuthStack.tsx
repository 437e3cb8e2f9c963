/*
 * Builds the sign-in stack from the `authScreens` table, so a screen added there is registered
 * without a change here. The params the stack was opened with choose its first screen and are
 * handed on to Login and Forget, while the others start without any. Opened with only a `pathUrl`,
 * as after a forced sign-out, it has no `name` to go by and begins at Login.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { authScreens } from './screens';
import { startingParams } from '../navigation/startingParams';
import { SuspendedScreen } from './SuspendedScreen';
import type { AuthParams, AuthStackParamList, RootStackScreenProps } from '../navigation/types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// What "Auth" was opened with is where "Login" and "Forget" start from.
const HANDED_ON = new Set<keyof AuthStackParamList>(['Login', 'Forget']);

export function AuthStack({ route }: RootStackScreenProps<'Auth'>) {
  const params = startingParams(route.params as AuthParams | undefined);
  return (
    <Stack.Navigator
      initialRouteName={params?.name ?? 'Login'}
      screenOptions={{ headerShown: false }}
      screenLayout={SuspendedScreen}
    >
      {(Object.keys(authScreens) as (keyof AuthStackParamList)[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={authScreens[name]}
          initialParams={HANDED_ON.has(name) ? (params as AuthStackParamList[typeof name]) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
