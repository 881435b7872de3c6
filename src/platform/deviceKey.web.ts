import { indexedDbRecords } from './indexedDbRecords';
import { log } from './log';
import type { DeviceHmacKey, DeviceKeyResult, DeviceKeyStore } from './deviceKey.types';

export type { DeviceHmacKey, DeviceKeyError, DeviceKeyResult, DeviceKeyStore } from './deviceKey.types';

/** Where the browser keeps the key objects: IndexedDB holds a CryptoKey without exposing its bytes. */
export interface KeyRecordStore {
  get(name: string): Promise<CryptoKey | undefined>;
  put(name: string, key: CryptoKey): Promise<void>;
}

const HMAC = { name: 'HMAC', hash: 'SHA-256' } as const;

/** The key records in this origin's IndexedDB. */
export function indexedDbKeyRecords(): KeyRecordStore {
  return indexedDbRecords<CryptoKey>('tarquel-device-keys', 'keys');
}

function handleOf(subtle: SubtleCrypto, key: CryptoKey): DeviceHmacKey {
  return {
    hmacSha256: async (data) => new Uint8Array(await subtle.sign('HMAC', key, data as BufferSource)),
  };
}

function failure(what: string, e: unknown): { error: 'Unknown' } {
  // Names only: the browser's message may describe the key, never the key's bytes, but keep it short.
  log.warn(`device key ${what} failed: ${e instanceof Error ? e.name : 'unknown error'}`);
  return { error: 'Unknown' };
}

/** A device key store over WebCrypto and a record store; keys are made or imported non-extractable. */
export function createWebDeviceKeyStore(backends: { subtle: SubtleCrypto | undefined; records: () => KeyRecordStore | null }): DeviceKeyStore {
  const ready = () => {
    const records = backends.records();
    return backends.subtle && records ? { subtle: backends.subtle, records } : null;
  };
  const keep = async (name: string, key: CryptoKey): Promise<DeviceKeyResult<DeviceHmacKey>> => {
    const b = ready();
    if (!b) return { error: 'Unavailable' };
    await b.records.put(name, key);
    return { value: handleOf(b.subtle, key) };
  };
  return {
    load: async (name) => {
      const b = ready();
      if (!b) return { error: 'Unavailable' };
      try {
        const key = await b.records.get(name);
        return { value: key ? handleOf(b.subtle, key) : null };
      } catch (e) {
        return failure('read', e);
      }
    },
    create: async (name) => {
      const b = ready();
      if (!b) return { error: 'Unavailable' };
      try {
        return await keep(name, (await b.subtle.generateKey({ ...HMAC, length: 256 }, false, ['sign'])) as CryptoKey);
      } catch (e) {
        return failure('creation', e);
      }
    },
    importRaw: async (name, raw) => {
      const b = ready();
      if (!b) return { error: 'Unavailable' };
      try {
        return await keep(name, await b.subtle.importKey('raw', raw as BufferSource, HMAC, false, ['sign']));
      } catch (e) {
        return failure('import', e);
      }
    },
  };
}

export const deviceKeyStore: DeviceKeyStore = createWebDeviceKeyStore({
  subtle: globalThis.crypto?.subtle,
  records: () => (typeof indexedDB === 'undefined' ? null : indexedDbKeyRecords()),
});
