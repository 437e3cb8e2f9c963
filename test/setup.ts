import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The request log is a diagnostic; keep test output readable.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The provider waits for native inset events that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The phone's secure storage (where the token lives), in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The web view is a native view; a plain view keeps its props for the tests to read.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

// The clipboard is a native module; tests read what was put on it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Random bytes from node's own cryptographic source instead of the native module.
jest.mock('expo-crypto', () => ({
  getRandomValues: (array: Uint8Array) => require('node:crypto').webcrypto.getRandomValues(array),
}));

// The system photo picker; tests say what the member picks.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// The phone's photo album; tests say whether the member allows adding to it.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) },
}));

// The phone's FormData, whose file part is the file's address, instead of node's.
global.FormData = require('react-native/Libraries/Network/FormData').default;

// A screen hands the screen it opens a `callBack` to run on its way back, which React Navigation
// warns about because such a route cannot be rebuilt from an address (those routes reopen on
// the screen beneath). Its documented remedy is to ignore that one warning, as LogBox would on
// a phone; every other warning still prints.
const PARAMS_WARNING = 'Non-serializable values were found in the navigation state';
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
  if (typeof message === 'string' && message.startsWith(PARAMS_WARNING)) return;
  warn(message, ...rest);
});
