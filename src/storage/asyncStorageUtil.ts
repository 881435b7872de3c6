import { keyValueStorage } from '@/platform/keyValueStorage';
import { log } from '@/platform/log';
import { deserializeAndMigrateWallets, storeWalletList } from './encryptionAtRest';
import { StorageError } from './errors';
import { wallet_password_key, wallets_key } from './keys';
import { forgetMasterKey } from './masterKey';
import { hasWalletPasswordSet, setSecureWalletPassword } from './passwordRecord';
import { forgetOpenedWalletList } from './walletListCache';

function describe(e: unknown): Error {
  return e instanceof StorageError ? e : new Error(e instanceof Error ? e.name : 'unknown error');
}

async function write(key: string, value: unknown): Promise<void> {
  try {
    if (key === wallets_key) await storeWalletList(value);
    else if (key === wallet_password_key) await setSecureWalletPassword(value);
    else await keyValueStorage.setItem(key, JSON.stringify(value) ?? 'null');
  } catch (e) {
    // This accessor never fails towards its caller; the reason still reaches the log.
    log.warn(`storage write dropped for key ${key}: ${describe(e).message}`);
  }
}

async function read(key: string): Promise<unknown> {
  if (key === wallets_key) return deserializeAndMigrateWallets(await keyValueStorage.getItem(key));
  if (key === wallet_password_key) {
    return (await hasWalletPasswordSet()) ? await keyValueStorage.getItem(key) : null;
  }
  const stored = await keyValueStorage.getItem(key);
  return stored === null ? null : JSON.parse(stored);
}

/**
 * Storage accessor that writes every value as JSON and never fails towards its caller: writes drop
 * their errors, reads answer null. Use the storage object where a failure must be seen.
 */
export const AsyncStorageUtil = {
  setItem: write,
  updateItem: write,

  async getItem(key: string): Promise<unknown> {
    try {
      return await read(key);
    } catch (e) {
      log.error('Error retrieving data:', describe(e));
      return null;
    }
  },

  async getItemDefault(key: string, defaultValue: unknown): Promise<unknown> {
    try {
      if (key === wallets_key) return (await read(key)) ?? defaultValue;
      const stored = await keyValueStorage.getItem(key);
      return stored === null ? defaultValue : JSON.parse(stored);
    } catch (e) {
      log.error('Error retrieving data:', describe(e));
      return null;
    }
  },

  async removeItem(key: string): Promise<void> {
    try {
      await keyValueStorage.removeItem(key);
    } catch (e) {
      log.warn(`storage remove dropped for key ${key}: ${describe(e).message}`);
    }
  },

  async updateItem2(key: string, fields: Record<string, unknown>): Promise<void> {
    try {
      const stored = await keyValueStorage.getItem(key);
      const current: unknown = stored === null ? {} : JSON.parse(stored);
      const base = typeof current === 'object' && current !== null ? current : {};
      await keyValueStorage.setItem(key, JSON.stringify({ ...base, ...fields }));
    } catch (e) {
      log.error('Error updating data:', describe(e));
    }
  },

  async clear(): Promise<void> {
    // The masked key copy goes with the rest; the next encryption must look the key up again.
    forgetMasterKey();
    try {
      await keyValueStorage.clear();
    } catch (e) {
      log.error('Error clearing data:', describe(e));
    } finally {
      forgetOpenedWalletList();
    }
  },
};
