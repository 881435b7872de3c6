import { NoRandomSourceError, randomBytes } from '@/platform/randomBytes';
import { secureStore } from '@/platform/secureStore';
import type { SecureKeyStore, SecureStoreResult } from '@/platform/secureStore';
import { StorageError } from './errors';

/**
 * The secure key store when this device has one, else null. The platform adapter remembers its
 * availability lookup, so this is cheap after the first call.
 */
export async function getNativeSecureStore(): Promise<SecureKeyStore | null> {
  return (await secureStore.isAvailable()) ? secureStore : null;
}

/** The raw read result, for callers that must tell "holds nothing" from "could not read". */
export async function secureReadItem(key: string): Promise<SecureStoreResult<string | null>> {
  const store = await getNativeSecureStore();
  if (!store) return { error: 'Unavailable' };
  return store.get(key);
}

/** The stored text; null when the store is missing, holds nothing or the read fails. */
export async function secureGetItem(key: string): Promise<string | null> {
  const result = await secureReadItem(key);
  return 'value' in result ? result.value : null;
}

/** True when the store took the value. */
export async function secureSetItem(key: string, value: string): Promise<boolean> {
  const store = await getNativeSecureStore();
  if (!store) return false;
  return 'value' in (await store.set(key, value));
}

/** True when the store has no entry under `key` afterwards (also when there is no store). */
export async function secureRemoveItem(key: string): Promise<boolean> {
  const store = await getNativeSecureStore();
  if (!store) return true;
  return 'value' in (await store.remove(key));
}

/** Secure random bytes; never falls back to a predictable source. */
export function getRandomBytesSafe(n: number): Uint8Array {
  try {
    return randomBytes(n);
  } catch (e) {
    if (e instanceof NoRandomSourceError) throw new StorageError('RandomUnavailable');
    throw e;
  }
}
