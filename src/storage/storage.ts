import { keyValueStorage } from '@/platform/keyValueStorage';
import { deserializeAndMigrateWallets, storeWalletList } from './encryptionAtRest';
import { wallet_password_key, wallets_key } from './keys';
import { hasWalletPasswordSet, setSecureWalletPassword } from './passwordRecord';
import { forgetOpenedWalletList } from './walletListCache';

export interface StorageGetOptions {
  defaultValue?: unknown;
}

/** The app's storage object: texts stored raw, everything else as JSON; errors reach the caller. */
export interface Storage {
  get(key: string, options?: StorageGetOptions): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Raw text for a text, JSON for everything else (numbers and booleans as their text). */
export function toStoredForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? 'null';
}

/** The parsed JSON value, or the raw text when it does not parse. */
export function fromStoredForm(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A text exactly as it was written: raw by the storage object, or in JSON quotes by
 * `AsyncStorageUtil`. Digits stay text ("00123456" keeps its zeros); a stored null, a list, an
 * object or a boolean holds no text.
 */
export function textFromStoredForm(text: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof parsed === 'string') return parsed;
  return typeof parsed === 'number' ? text : undefined;
}

/** The text under `key` as written, whichever accessor wrote it; undefined when none is stored. */
export async function getStoredText(key: string): Promise<string | undefined> {
  const stored = await keyValueStorage.getItem(key);
  return stored === null ? undefined : textFromStoredForm(stored);
}

function makeStorage(): Storage {
  return {
    async get(key, options) {
      const fallback = options?.defaultValue;
      if (key === wallets_key) {
        const stored = await keyValueStorage.getItem(key);
        if (stored === null) return fallback;
        return (await deserializeAndMigrateWallets(stored)) ?? fallback;
      }
      if (key === wallet_password_key) {
        if (!(await hasWalletPasswordSet())) return fallback;
        return (await keyValueStorage.getItem(key)) ?? fallback;
      }
      const stored = await keyValueStorage.getItem(key);
      return stored === null ? fallback : fromStoredForm(stored);
    },
    async set(key, value) {
      if (key === wallets_key) return storeWalletList(value);
      // Any value here is a password: a number must not land in the storage as plain digits.
      if (key === wallet_password_key) {
        await setSecureWalletPassword(value);
        return;
      }
      await keyValueStorage.setItem(key, toStoredForm(value));
    },
    async delete(key) {
      await keyValueStorage.removeItem(key);
      if (key === wallets_key) forgetOpenedWalletList();
    },
  };
}

let instance: Storage | null = null;

/** The one storage object of the app; every call gives the same object. */
export function createStorage(): Storage {
  instance ??= makeStorage();
  return instance;
}
