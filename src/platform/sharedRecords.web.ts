import { indexedDbRecords } from './indexedDbRecords';
import { keyValueStorage } from './keyValueStorage';

/**
 * Texts that several tabs read and change under a cross-tab lock. localStorage does not promise
 * that a write one tab made before releasing the lock is visible to the tab that takes it next
 * (each tab reads its own cached copy), so they live in IndexedDB, whose committed writes are.
 * A text stored in the key-value storage before is read from there until the first write here.
 */
const records = typeof indexedDB === 'undefined' ? null : indexedDbRecords<string>('tarquel-shared-records', 'records');

export const sharedRecords = {
  get: async (key: string): Promise<string | null> => {
    if (!records) return keyValueStorage.getItem(key);
    const text = await records.get(key);
    return text === undefined ? keyValueStorage.getItem(key) : text;
  },
  set: async (key: string, text: string): Promise<void> => {
    if (!records) return keyValueStorage.setItem(key, text);
    await records.put(key, text);
  },
};
