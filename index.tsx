import { registerRootComponent } from 'expo';
import { View } from 'react-native';

// Replaced by AppRoot.
registerRootComponent(() => <View />);
