import type { SecureKeyStore, SecureStoreError } from '../secureStore.types';

/** In-memory secure key store for tests, with switches for the failures a phone can show. */
export function createMemorySecureStore() {
  const entries = new Map<string, string>();
  let available = true;
  let failing: SecureStoreError | null = null;
  let refusingWrites = false;

  const check = () => (!available ? ('Unavailable' as const) : failing);
  const checkWrite = () => check() ?? (refusingWrites ? ('Unknown' as const) : null);

  const store: SecureKeyStore = {
    isAvailable: async () => available,
    get: async (key) => {
      const error = check();
      return error ? { error } : { value: entries.get(key) ?? null };
    },
    set: async (key, value) => {
      const error = checkWrite();
      if (error) return { error };
      entries.set(key, value);
      return { value: true };
    },
    remove: async (key) => {
      const error = checkWrite();
      if (error) return { error };
      entries.delete(key);
      return { value: true };
    },
    has: async (key) => {
      const error = check();
      return error ? { error } : { value: entries.has(key) };
    },
  };

  return {
    store,
    entries,
    setAvailable(value: boolean) {
      available = value;
    },
    setFailure(error: SecureStoreError | null) {
      failing = error;
    },
    /** Reads still answer; every write and removal is refused, as a locked keystore does. */
    setRefusingWrites(value: boolean) {
      refusingWrites = value;
    },
    reset() {
      entries.clear();
      available = true;
      failing = null;
      refusingWrites = false;
    },
  };
}

/** The double the Jest set-up installs in place of the device's secure store. */
export const memorySecureStore = createMemorySecureStore();
