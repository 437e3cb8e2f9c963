/*
 * Stores the pairs on a phone. All three functions route by SECURE_KEYS, so a key is read, written
 * and removed in the same place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// On phones the sign-in token lives in the platform's secure storage; every other value
// in AsyncStorage.
const SECURE_KEYS = new Set(['token']);

export async function readAll(): Promise<[string, string | null][]> {
  // A token lying in AsyncStorage is left out, so the pair read from secure storage is the only
  // one for that key; its value is null when none is stored.
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => !SECURE_KEYS.has(k));
  const pairs = (await AsyncStorage.multiGet(keys)) as [string, string | null][];
  for (const key of SECURE_KEYS) pairs.push([key, await SecureStore.getItemAsync(key)]);
  return pairs;
}

export function write(key: string, value: string): Promise<void> {
  return SECURE_KEYS.has(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value);
}

export function remove(key: string): Promise<void> {
  return SECURE_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key);
}
