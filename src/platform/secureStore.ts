/*
 * Wraps Expo's secure store so that callers get a value or an error code in place of a rejection.
 * The operations share one guard, which asks for availability first, then runs the native call and
 * turns a failure into a code and a log line.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import { log } from './log';
import type { SecureKeyStore, SecureStoreError, SecureStoreResult } from './secureStore.types';

export type { SecureKeyStore, SecureStoreError, SecureStoreResult } from './secureStore.types';

// Native failures arrive as strings; they become codes here, once.
function toCode(e: unknown): SecureStoreError {
  const text = e instanceof Error ? `${(e as { code?: string }).code ?? ''} ${e.message}` : String(e);
  // The first match wins, so a text that mentions both cancelling and authentication becomes
  // UserCanceled.
  if (/cancel/i.test(text)) return 'UserCanceled';
  if (/authenticat/i.test(text)) return 'NotAuthenticated';
  if (/unavailable|not available|native module/i.test(text)) return 'Unavailable';
  return 'Unknown';
}

let available: Promise<boolean> | null = null;
function isAvailable(): Promise<boolean> {
  // Caching the promise lets concurrent first callers share one query; a failed query counts as
  // false for the rest of the run.
  available ??= ExpoSecureStore.isAvailableAsync().catch(() => false);
  return available;
}

async function guarded<T>(key: string, op: string, run: () => Promise<T>): Promise<SecureStoreResult<T>> {
  if (!(await isAvailable())) return { error: 'Unavailable' };
  try {
    // The await must stay inside the try, or a rejection would skip the catch.
    return { value: await run() };
  } catch (e) {
    const error = toCode(e);
    log.warn(`secure store ${op} failed for key ${key}: ${error}`);
    return { error };
  }
}

export const secureStore: SecureKeyStore = {
  isAvailable,
  get: (key) => guarded(key, 'get', () => ExpoSecureStore.getItemAsync(key)),
  set: (key, value) =>
    guarded(key, 'set', async () => {
      await ExpoSecureStore.setItemAsync(key, value);
      return true as const;
    }),
  remove: (key) =>
    guarded(key, 'remove', async () => {
      await ExpoSecureStore.deleteItemAsync(key);
      return true as const;
    }),
  has: (key) => guarded(key, 'has', async () => (await ExpoSecureStore.getItemAsync(key)) !== null),
};
