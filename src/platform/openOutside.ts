import { Linking } from 'react-native';
import { webPageAddress } from './webPageAddress';

/**
 * Opens a link from the server outside the app (the phone's default handler, a new tab in a
 * browser); only http and https links are opened.
 */
export function openOutside(url: unknown): void {
  const address = webPageAddress(url);
  if (!address) return;
  Linking.openURL(address).catch((error) => console.log('openURL failed', error));
}
