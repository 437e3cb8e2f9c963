/*
 * Runs the in-memory mirror over both backends: the browser one, where everything sits in
 * AsyncStorage, and the phone one, where the token is kept apart. Each test fills the device
 * first, then loads a new mirror and calls init, because values reach the mirror from storage only
 * there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { SyncStorage as Mirror } from './SyncStorage';

// Each test starts from an empty mirror over what the device holds.
function freshMirror(): typeof Mirror {
  // The cache is a module-level Map, so only a new module registry gives an empty one. The
  // callback runs synchronously, which is why mirror is set by the return although the compiler
  // needs the "!" to accept it.
  let mirror!: typeof Mirror;
  jest.isolateModules(() => {
    mirror = require('./SyncStorage').SyncStorage;
  });
  return mirror;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
  // Comes last so that the clearing calls above are not counted in the tests' call assertions.
  jest.clearAllMocks();
});

describe('SyncStorage in the browser', () => {
  beforeEach(() => {
    // doMock is not hoisted and affects only later requires, so it has to run before freshMirror
    // loads the module.
    jest.doMock('./backend', () => jest.requireActual('./backend.web'));
  });
  afterEach(() => {
    jest.dontMock('./backend');
  });

  it('reads everything with one key listing and one batch read', async () => {
    await AsyncStorage.multiSet([
      ['token', 't-1'],
      ['tlvFwxy', 'https://shop.example/user'],
      ['tlvGywm', 'https://shop.example/about'],
    ]);
    const mirror = freshMirror();
    expect(mirror.getValue('token')).toBeUndefined();
    await mirror.init();
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect([mirror.getValue('token'), mirror.getValue('tlvFwxy'), mirror.getValue('tlvYsxy'), mirror.getValue('tlvGywm')]).toEqual(
      ['t-1', 'https://shop.example/user', undefined, 'https://shop.example/about'],
    );
  });
});

describe('SyncStorage on a phone', () => {
  it('keeps the token in secure storage and everything else in AsyncStorage', async () => {
    await SecureStore.setItemAsync('token', 'secure-t');
    await AsyncStorage.setItem('tlvYsxy', 'https://shop.example/privacy');
    const mirror = freshMirror();
    await mirror.init();
    expect(mirror.getValue('token')).toBe('secure-t');
    expect(mirror.getValue('tlvYsxy')).toBe('https://shop.example/privacy');

    mirror.setValue('token', 'secure-2');
    // setValue starts the write before it returns, so the call can be checked without waiting.
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('token', 'secure-2');
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('writes only values that differ from the cached one', async () => {
    const mirror = freshMirror();
    await mirror.init();
    mirror.setValue('tlvFwxy', 'https://a');
    mirror.setValue('tlvFwxy', 'https://a');
    mirror.setValue('tlvFwxy', 'https://b');
    expect((AsyncStorage.setItem as jest.Mock).mock.calls).toEqual([
      ['tlvFwxy', 'https://a'],
      ['tlvFwxy', 'https://b'],
    ]);
    expect(mirror.getValue('tlvFwxy')).toBe('https://b');
  });

  it('starts a removal whether or not the key is there, and a failed write keeps the new value', async () => {
    const mirror = freshMirror();
    await mirror.init();
    mirror.removeKey('tlvGywm');
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith('tlvGywm');

    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    mirror.setValue('tlvGywm', 'https://c');
    // Gives the rejected write a turn to settle. The cache was set before the write started and
    // the rejection is swallowed, so the new value stays readable.
    await Promise.resolve();
    expect(mirror.getValue('tlvGywm')).toBe('https://c');
  });
});
