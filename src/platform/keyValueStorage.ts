import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The phone's key-value storage: asynchronous string values and a whole-store clear.
 * On web this is localStorage. Only src/storage reaches it.
 */
export const keyValueStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  clear: (): Promise<void> => AsyncStorage.clear(),
};

export type KeyValueStorage = typeof keyValueStorage;
