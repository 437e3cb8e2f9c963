import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has no secure storage; every value, the token included, sits in localStorage.
export async function readAll(): Promise<[string, string | null][]> {
  const keys = await AsyncStorage.getAllKeys();
  return (await AsyncStorage.multiGet(keys)) as [string, string | null][];
}

export function write(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function remove(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
