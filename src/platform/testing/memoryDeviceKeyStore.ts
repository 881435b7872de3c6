/*
 * Keeps raw key bytes in a Map and signs with noble, so code that needs device keys can run
 * without IndexedDB. Switching availability off makes the store's operations answer Unavailable,
 * but stored keys stay and handles given out earlier still sign.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { DeviceKeyStore } from '../deviceKey.types';

/** In-memory device key store for tests: the key bytes stay inside, as in the browser's. */
export function createMemoryDeviceKeyStore() {
  const keys = new Map<string, Uint8Array>();
  let available = true;
  const handle = (raw: Uint8Array) => ({ hmacSha256: async (data: Uint8Array) => hmac(sha256, raw, data) });
  const store: DeviceKeyStore = {
    load: async (name) => (available ? { value: keys.has(name) ? handle(keys.get(name)!) : null } : { error: 'Unavailable' }),
    create: async (name) => {
      if (!available) return { error: 'Unavailable' };
      const raw = crypto.getRandomValues(new Uint8Array(32));
      keys.set(name, raw);
      return { value: handle(raw) };
    },
    importRaw: async (name, raw) => {
      if (!available) return { error: 'Unavailable' };
      keys.set(name, new Uint8Array(raw));
      return { value: handle(raw) };
    },
  };
  return {
    store,
    keys,
    setAvailable: (value: boolean) => {
      available = value;
    },
    // Restores availability along with clearing the keys, so an outage set in one test does not
    // reach the next.
    reset: () => {
      keys.clear();
      available = true;
    },
  };
}
