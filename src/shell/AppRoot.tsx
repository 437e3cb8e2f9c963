import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from '../platform/OverlayHost';
import { setStatusBar } from '../platform/statusBar';
import { SyncStorage } from '../storage/SyncStorage';
import { PhoneFrame } from '../ui/PhoneFrame';
import { navigationRef } from '../navigation/navigationRef';
import { RootStack } from './RootStack';

/** Shows only the hosts until every stored value is in memory, then the navigation tree. */
export function AppRoot() {
  const [isReady, setIsReady] = useState(false);
  useEffect(() => {
    setStatusBar({ visible: true, content: 'dark' });
    // Unreadable storage leaves the screen empty: no screen may run on a half-known store.
    SyncStorage.init().then(
      () => setIsReady(true),
      (error) => console.log('stored values could not be read', error),
    );
  }, []);
  return (
    <SafeAreaProvider>
      <PhoneFrame>
        {isReady ? (
          <NavigationContainer ref={navigationRef}>
            <RootStack />
          </NavigationContainer>
        ) : null}
        <OverlayHost />
      </PhoneFrame>
    </SafeAreaProvider>
  );
}
