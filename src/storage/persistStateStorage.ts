import { keyValueStorage } from '@/platform/keyValueStorage';

/** Text storage for persisted state stores (zustand `createJSONStorage`), over the key-value storage. */
export const persistStateStorage = {
  getItem: (name: string): Promise<string | null> => keyValueStorage.getItem(name),
  setItem: (name: string, value: string): Promise<void> => keyValueStorage.setItem(name, value),
  removeItem: (name: string): Promise<void> => keyValueStorage.removeItem(name),
};
