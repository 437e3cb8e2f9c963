import { Linking } from 'react-native';

/** The link the app was launched with, if any. */
export function launchUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}
