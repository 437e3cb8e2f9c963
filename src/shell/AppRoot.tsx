import { NavigationContainer } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { arrivalAt, openArrival } from '../navigation/arrival';
import { linking } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import { screenTitle } from '../navigation/titles';
import { arrivalAddress } from '../platform/arrivalAddress';
import { setDocumentTitle } from '../platform/documentTitle';
import { OverlayHost } from '../platform/OverlayHost';
import { setStatusBar } from '../platform/statusBar';
import { SyncStorage } from '../storage/SyncStorage';
import { PhoneFrame } from '../ui/PhoneFrame';
import { RootStack } from './RootStack';
import { askFirstScreenAhead } from './firstScreen';
import { preloadLikelyNext } from './screens';

/** Shows only the hosts until every stored value is in memory, then the navigation tree. */
export function AppRoot() {
  const [isReady, setIsReady] = useState(false);
  const [arrival] = useState(() => arrivalAt(arrivalAddress()));
  useEffect(() => {
    setStatusBar({ visible: true, content: 'dark' });
    // Unreadable storage leaves the screen empty: no screen may run on a half-known store.
    SyncStorage.init().then(
      () => {
        // 首页 is beneath every address the app opens on.
        askFirstScreenAhead();
        // Drawn in slices, so that the page answers taps and paints while the tree is built.
        startTransition(() => setIsReady(true));
      },
      (error) => console.log('stored values could not be read', error),
    );
  }, []);
  // The navigator's own title follows screen options, which our screens do not set, and it
  // misses the screen inside a navigator that has just opened; the state always has it.
  const showTitle = () => setDocumentTitle(screenTitle(navigationRef.getCurrentRoute()));
  function onReady() {
    showTitle();
    openArrival(arrival);
    preloadLikelyNext();
  }
  return (
    <SafeAreaProvider>
      <PhoneFrame>
        {isReady ? (
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={{ enabled: false }}
            initialState={arrival.initialState}
            onReady={onReady}
            onStateChange={showTitle}
          >
            <RootStack />
          </NavigationContainer>
        ) : null}
        <OverlayHost />
      </PhoneFrame>
    </SafeAreaProvider>
  );
}
