/*
 * Mounts two small screens in a real native stack and moves from one to the other. It checks the
 * frame each one gets, a testID built from the route name and a header only when asked for, and
 * how the status bar changes as focus moves. Real navigation is needed because the look belongs to
 * a screen only while it is shown.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { flush } from '../../test/renderApp';
import { setStatusBar, statusBarLook } from '../platform/statusBar';
import { Screen } from './Screen';

// The native status-bar calls are replaced by empty mocks; the test reads the resulting look
// through statusBarLook instead.
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn(), setStatusBarStyle: jest.fn() }));

type Routes = { Banner: undefined; Plain: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Banner() {
  // Asks for both a header and a look of its own, the opposite of the starting look in the test,
  // so taking it over and giving it back are both visible.
  return (
    <Screen header={{ titleText: '拼团详情' }} statusBar={{ translucent: true, content: 'light' }}>
      <Text>横幅</Text>
    </Screen>
  );
}
function Plain() {
  // Passes neither header nor statusBar, so whatever the bar shows here was left by the screen
  // before it.
  return (
    <Screen background="screen">
      <Text>列表</Text>
    </Screen>
  );
}

it('frames a screen under its header, named after its route, with its status-bar look while shown', async () => {
  // Sets a known look before anything mounts; this is the one expected back at the end.
  setStatusBar({ translucent: false, content: 'dark' });
  const nav = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Banner" component={Banner} />
        <Stack.Screen name="Plain" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
  expect(screen.getByTestId('screen-Banner')).toBeTruthy();
  expect(screen.getByText('拼团详情')).toBeTruthy();
  expect(statusBarLook()).toMatchObject({ translucent: true, content: 'light' });

  // A screen that asks for no look leaves the bar as the one beneath put it back.
  act(() => nav.navigate('Plain'));
  await flush();
  expect(screen.getByTestId('screen-Plain')).toBeTruthy();
  // Without a header prop there must be no header, and so no left button.
  expect(screen.queryByTestId('header-left')).toBeNull();
  expect(statusBarLook()).toMatchObject({ translucent: false, content: 'dark' });
});
