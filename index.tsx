// Text scaling goes off before any component module reads the toolkit's Text.
import './src/platform/textScaling';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { AppRoot } from './src/shell/AppRoot';

export const APP_NAME = 'vondraAndroid';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
// Expo's native hosts and its browser page start the component registered as "main".
registerRootComponent(AppRoot);
