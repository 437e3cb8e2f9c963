import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The request log is a diagnostic; keep test output readable.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The provider waits for native inset events that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
