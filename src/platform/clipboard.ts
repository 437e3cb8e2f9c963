import { setStringAsync } from 'expo-clipboard';

/**
 * Puts `text` on the clipboard; completes with whether it got there. In a browser the library
 * falls back to the page's copy command where the clipboard interface is missing (a plain-http
 * address) or refused.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch (error) {
    console.log('copy failed', error);
    return false;
  }
}
