import { keyValueStorage } from './keyValueStorage';

/**
 * Texts that several tabs read and change under a cross-tab lock. The phone runs one JavaScript
 * runtime, so its key-value storage serves.
 */
export const sharedRecords = {
  get: (key: string): Promise<string | null> => keyValueStorage.getItem(key),
  set: (key: string, text: string): Promise<void> => keyValueStorage.setItem(key, text),
};
