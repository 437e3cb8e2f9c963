import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The request log is a diagnostic; keep test output readable.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
