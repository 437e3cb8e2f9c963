import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { arrivalAt, openArrival } from '../navigation/arrival';
import { linking } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import { documentTitle } from '../navigation/titles';
import { arrivalAddress } from '../platform/arrivalAddress';
import { OverlayHost } from '../platform/OverlayHost';
import { setStatusBar } from '../platform/statusBar';
import { SyncStorage } from '../storage/SyncStorage';
import { PhoneFrame } from '../ui/PhoneFrame';
import { RootStack } from './RootStack';
import { preloadLikelyNext } from './screens';

/** Shows only the hosts until every stored value is in memory, then the navigation tree. */
export function AppRoot() {
  const [isReady, setIsReady] = useState(false);
  const [arrival] = useState(() => arrivalAt(arrivalAddress()));
  useEffect(() => {
    setStatusBar({ visible: true, content: 'dark' });
    // Unreadable storage leaves the screen empty: no screen may run on a half-known store.
    SyncStorage.init().then(
      () => setIsReady(true),
      (error) => console.log('stored values could not be read', error),
    );
  }, []);
  function onReady() {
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
            documentTitle={documentTitle}
            initialState={arrival.initialState}
            onReady={onReady}
          >
            <RootStack />
          </NavigationContainer>
        ) : null}
        <OverlayHost />
      </PhoneFrame>
    </SafeAreaProvider>
  );
}
