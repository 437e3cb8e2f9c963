/*
 * Checks the status bar's look at the app's start and as screens with a look of their own come to
 * the front, are covered and are unmounted. `statusBarLook` tells the current look, and the mocked
 * expo calls tell what reached the phone. The look outlives a rendered tree, so each test first
 * sets the one it starts from.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import * as ExpoStatusBar from 'expo-status-bar';
import { View } from 'react-native';
import { fakeServer } from '../../test/fakeServer';
import { flush, renderApp } from '../../test/renderApp';
import { settle } from '../../test/steps';
import { setStatusBar, statusBarLook, useStatusBarWhileShown } from './statusBar';

// The factory stands for the whole module: anything else imported from it would be undefined.
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn(), setStatusBarStyle: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
});
// What the app leaves for when the page is idle (the screens fetched ahead) runs inside the test.
afterEach(settle);

it('is visible with dark content on a white bar once the app has started', async () => {
  fakeServer().install();
  // The opposite of what is expected below, so the assertions cannot pass on a look that was
  // already there.
  setStatusBar({ visible: false, content: 'light', backgroundColor: '#000' });
  await renderApp();
  expect(statusBarLook()).toMatchObject({ visible: true, content: 'dark', backgroundColor: '#FFFFFF' });
  expect(ExpoStatusBar.setStatusBarHidden).toHaveBeenLastCalledWith(false, 'slide');
  expect(ExpoStatusBar.setStatusBarStyle).toHaveBeenLastCalledWith('dark', true);
});

it('gives a screen its look while it is shown and puts the earlier one back', async () => {
  setStatusBar({ visible: true, translucent: false, content: 'dark' });
  type Routes = { Picture: undefined; Plain: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  const nav = createNavigationContainerRef<Routes>();
  function Picture() {
    useStatusBarWhileShown({ translucent: true, content: 'light' });
    return <View />;
  }
  // The first screen listed is the initial route, so Picture is in front without any navigation.
  const view = render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Picture" component={Picture} />
        <Stack.Screen name="Plain" component={View} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
  expect(statusBarLook()).toMatchObject({ translucent: true, content: 'light' });
  expect(ExpoStatusBar.setStatusBarStyle).toHaveBeenLastCalledWith('light', true);

  // Plain sets no look, so what shows is the earlier one put back. The stack keeps Picture mounted
  // underneath, so this has to come from losing the front, not from unmounting.
  act(() => nav.navigate('Plain'));
  await flush();
  expect(statusBarLook()).toMatchObject({ translucent: false, content: 'dark' });

  // The same mounted Picture returns, so taking its look on mount alone would not be enough.
  act(() => nav.goBack());
  await flush();
  expect(statusBarLook()).toMatchObject({ translucent: true, content: 'light' });

  // Unmounting with Picture in front has to put the earlier look back too, or it would stay after
  // the screen is gone.
  view.unmount();
  expect(statusBarLook()).toMatchObject({ translucent: false, content: 'dark' });
});

// Here both screens set a look, so at each change one gives its look up while the other takes its
// own. If the leaving screen put the earlier look back last, it would overwrite that of the screen
// now in front.
it('keeps the look of the screen in front whichever hears first that it changed', async () => {
  setStatusBar({ visible: true, translucent: false, content: 'dark' });
  type Routes = { Picture: undefined; White: undefined; Other: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  const nav = createNavigationContainerRef<Routes>();
  function Picture() {
    useStatusBarWhileShown({ translucent: true, content: 'light' });
    return <View />;
  }
  function White() {
    useStatusBarWhileShown({ translucent: false, content: 'dark', backgroundColor: '#FFFFFF' });
    return <View />;
  }
  const view = render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Picture" component={Picture} />
        <Stack.Screen name="White" component={White} />
        <Stack.Screen name="Other" component={White} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
  // Opened, back, and another white screen opened: each time the picture's look goes.
  for (const route of ['White', 'Other'] as const) {
    // `Other` draws the same component under a route of its own, so the second round mounts a new
    // screen after going back removed the first.
    act(() => nav.navigate(route));
    await flush();
    expect(statusBarLook()).toMatchObject({ translucent: false, content: 'dark', backgroundColor: '#FFFFFF' });
    act(() => nav.goBack());
    await flush();
    expect(statusBarLook()).toMatchObject({ translucent: true, content: 'light' });
  }
  // After two rounds of swapping, the values set before rendering must come back, with nothing
  // left of Picture's light content.
  view.unmount();
  expect(statusBarLook()).toMatchObject({ translucent: false, content: 'dark' });
});
