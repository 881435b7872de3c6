import { keyValueStorage } from '@/platform/keyValueStorage';
import { log } from '@/platform/log';
import { bytesToHex, hexToBytes } from './bytes';
import { StorageError } from './errors';
import { ENC_PREFIX, maskFallbackKey, unmaskFallbackKey } from './fieldCipher';
import { master_key_fallback_key, secure_master_key, wallets_key } from './keys';
import { getRandomBytesSafe, secureReadItem, secureSetItem } from './secureAccess';
import { forgetOpenedWalletList } from './walletListCache';

const KEY_HEX = /^[0-9a-fA-F]{64}$/;

let known: Uint8Array | null = null;
let pending: Promise<Uint8Array> | null = null;

async function hasEncryptedFieldsStored(): Promise<boolean> {
  const stored = await keyValueStorage.getItem(wallets_key);
  return typeof stored === 'string' && stored.includes(ENC_PREFIX);
}

async function computeMasterKey(): Promise<Uint8Array> {
  const secure = await secureReadItem(secure_master_key);
  if ('value' in secure && secure.value !== null && KEY_HEX.test(secure.value)) return hexToBytes(secure.value);

  const masked = await keyValueStorage.getItem(master_key_fallback_key);
  if (masked !== null && KEY_HEX.test(masked)) {
    const key = unmaskFallbackKey(masked);
    if (await secureSetItem(secure_master_key, bytesToHex(key))) {
      await keyValueStorage.removeItem(master_key_fallback_key);
      log.info(`master key moved to the secure key store; ${master_key_fallback_key} removed`);
    }
    return key;
  }

  // A new key would orphan every stored field: keep the data and let a later start try again.
  if (await hasEncryptedFieldsStored()) {
    const reason = 'error' in secure ? secure.error : 'no usable key';
    log.error(`master key not found (${reason}) while encrypted wallets are stored`);
    throw new StorageError('MasterKeyUnavailable');
  }

  const key = getRandomBytesSafe(32);
  if (!(await secureSetItem(secure_master_key, bytesToHex(key)))) {
    await keyValueStorage.setItem(master_key_fallback_key, maskFallbackKey(key));
    log.info(`secure key store refused the master key; kept masked under ${master_key_fallback_key}`);
  }
  return key;
}

/**
 * The device master key, computed once per run. Concurrent first callers share one computation,
 * so the parallel encryption of a whole list uses one key.
 */
export function getOrCreateMasterKey(): Promise<Uint8Array> {
  if (known) return Promise.resolve(known);
  if (!pending) {
    pending = computeMasterKey()
      .then((key) => {
        known = key;
        return key;
      })
      .finally(() => {
        pending = null;
      });
  }
  return pending;
}

/** Forgets the key held in memory (tests, and a fresh start after storage was cleared). */
export function forgetMasterKey(): void {
  known = null;
  // What was opened with the key goes with it.
  forgetOpenedWalletList();
}
