import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { whenIdle } from '../lib/whenIdle';
import { drawOffstage, type Offstage } from '../platform/offstage.web';
import { SuspendedScreen } from './SuspendedScreen';

type Rehearsed = { Tabs: undefined; Auth: undefined };
type Nav = ReturnType<typeof createNavigationContainerRef<Rehearsed>>;

const Stack = createNativeStackNavigator<Rehearsed>();
const SignInStack = createNativeStackNavigator<{ Login: undefined }>();
// As many tabs as the real bar; their names are never shown.
const TABS = ['first', 'second', 'third', 'last'] as const;
const Tab = createBottomTabNavigator<Record<(typeof TABS)[number], undefined>>();

// The copy opens on the sign-in screen, which is drawn in slices with the rest of it.
const OPENS_SIGNED_OUT = { routes: [{ name: 'Tabs' as const }, { name: 'Auth' as const }], index: 1 };

// One step per idle moment: the first tap on a tab and the first sign-in screen, done where
// nobody waits for them. Each is done again once warmed, as a member would do it. A step that
// could not be done yet (false) is tried again at the next idle moment.
const STEPS: ((nav: Nav, stage: Offstage) => boolean | void)[] = [
  (nav) => nav.goBack(),
  (_, stage) => tapTab(stage, 'last'),
  (_, stage) => tapTab(stage, 'first'),
  (_, stage) => tapTab(stage, 'last'),
  (nav) => nav.navigate('Auth'),
];

function tapTab(stage: Offstage, name: (typeof TABS)[number]) {
  const tab = stage.node.querySelectorAll('[role="tab"]')[TABS.indexOf(name)];
  return !tab || stage.tap(tab);
}

let rehearsed = false;

/**
 * The first of anything a browser runs is slow: its code is not yet compiled or warmed up, and
 * its texts were never laid out in their faces. So once a page, when it is idle, a copy of the
 * bottom bar over blank tabs, with `signIn` above it, is drawn out of sight, switches tabs and
 * opens sign-in, and goes; the member's first tab switch and sign-in screen then take about as
 * long as later ones.
 */
export function rehearseOnce(signIn: ComponentType<any>): void {
  if (rehearsed) return;
  rehearsed = true;
  const nav = createNavigationContainerRef<Rehearsed>();
  const signInStack = () => (
    <SignInStack.Navigator screenOptions={{ headerShown: false }} screenLayout={SuspendedScreen}>
      <SignInStack.Screen name="Login" component={signIn} />
    </SignInStack.Navigator>
  );
  const next = (step: number) => {
    if (step === STEPS.length) return stage.close();
    const done = STEPS[step](nav, stage) !== false;
    whenIdle(() => next(done ? step + 1 : step));
  };
  const stage = drawOffstage(
    <SafeAreaProvider>
      <NavigationContainer
        ref={nav}
        documentTitle={{ enabled: false }}
        initialState={OPENS_SIGNED_OUT}
        onReady={() => whenIdle(() => next(0))}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={SuspendedScreen}>
          <Stack.Screen name="Tabs" component={BlankTabs} />
          <Stack.Screen name="Auth" component={signInStack} options={{ presentation: 'modal' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

function BlankTabs() {
  return (
    <Tab.Navigator screenOptions={behindOutOfSight} screenLayout={SuspendedScreen}>
      {TABS.map((name) => (
        <Tab.Screen key={name} name={name} component={Blank} />
      ))}
    </Tab.Navigator>
  );
}

// As in the real bar, a tab behind the one in front is kept but not painted.
function behindOutOfSight({ navigation }: { navigation: { isFocused(): boolean } }) {
  return { headerShown: false, sceneStyle: navigation.isFocused() ? undefined : styles.behind };
}

function Blank() {
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1 }, behind: { opacity: 0 } });
