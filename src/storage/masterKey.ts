import { withCrossTabLock } from '@/platform/crossTabLock';
import { deviceKeyStore, type DeviceHmacKey } from '@/platform/deviceKey';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { log } from '@/platform/log';
import { bytesToHex, hexToBytes, utf8ToBytes } from './bytes';
import { StorageError } from './errors';
import {
  AUTHENTICATION_KEY_LABEL,
  deriveSubkeys,
  ENC_PREFIX,
  ENCRYPTION_KEY_LABEL,
  maskFallbackKey,
  unmaskFallbackKey,
  type Subkeys,
} from './fieldCipher';
import { device_master_key_name, master_key_fallback_key, secure_master_key, wallets_key } from './keys';
import { getRandomBytesSafe, secureReadItem, secureSetItem } from './secureAccess';
import { forgetOpenedWalletList } from './walletListCache';

const KEY_HEX = /^[0-9a-fA-F]{64}$/;
/** Held while the key is looked up or made, so two web tabs on a fresh install agree on one key. */
const MASTER_KEY_LOCK = 'master-key';

let known: Subkeys | null = null;
let pending: Promise<Subkeys> | null = null;

async function hasEncryptedFieldsStored(): Promise<boolean> {
  const stored = await keyValueStorage.getItem(wallets_key);
  return typeof stored === 'string' && stored.includes(ENC_PREFIX);
}

/** The same subkeys `deriveSubkeys` gives for the key's bytes, computed by the device. */
async function subkeysOfDeviceKey(key: DeviceHmacKey): Promise<Subkeys> {
  const [encryptionKey, authenticationKey] = await Promise.all([
    key.hmacSha256(utf8ToBytes(ENCRYPTION_KEY_LABEL)),
    key.hmacSha256(utf8ToBytes(AUTHENTICATION_KEY_LABEL)),
  ]);
  return { encryptionKey, authenticationKey };
}

/** Moves a masked key out of the key-value storage into a store that keeps it; true when done. */
async function keepMaskedKeyElsewhere(key: Uint8Array): Promise<boolean> {
  if (await secureSetItem(secure_master_key, bytesToHex(key))) {
    log.info(`master key moved to the secure key store; ${master_key_fallback_key} removed`);
    return true;
  }
  if ('value' in (await deviceKeyStore.importRaw(device_master_key_name, key))) {
    log.info(`master key moved to a device key that cannot be read back; ${master_key_fallback_key} removed`);
    return true;
  }
  return false;
}

async function computeSubkeys(): Promise<Subkeys> {
  const secure = await secureReadItem(secure_master_key);
  if ('value' in secure && secure.value !== null && KEY_HEX.test(secure.value)) return deriveSubkeys(hexToBytes(secure.value));

  const device = await deviceKeyStore.load(device_master_key_name);
  if ('value' in device && device.value !== null) return subkeysOfDeviceKey(device.value);

  const masked = await keyValueStorage.getItem(master_key_fallback_key);
  if (masked !== null && KEY_HEX.test(masked)) {
    const key = unmaskFallbackKey(masked);
    // A storage dump alone opens every field while the masked copy exists: it goes once kept elsewhere.
    if (await keepMaskedKeyElsewhere(key)) await keyValueStorage.removeItem(master_key_fallback_key);
    return deriveSubkeys(key);
  }

  // A new key would orphan every stored field: keep the data and let a later start try again.
  if (await hasEncryptedFieldsStored()) {
    const reason = 'error' in secure ? secure.error : 'error' in device ? device.error : 'no usable key';
    log.error(`master key not found (${reason}) while encrypted wallets are stored`);
    throw new StorageError('MasterKeyUnavailable');
  }

  const key = getRandomBytesSafe(32);
  if (await secureSetItem(secure_master_key, bytesToHex(key))) return deriveSubkeys(key);
  // Browsers: a key made inside WebCrypto, whose bytes never exist in the page.
  const created = await deviceKeyStore.create(device_master_key_name);
  if ('value' in created) return subkeysOfDeviceKey(created.value);
  await keyValueStorage.setItem(master_key_fallback_key, maskFallbackKey(key));
  log.info(`no key store took the master key; kept masked under ${master_key_fallback_key}`);
  return deriveSubkeys(key);
}

/**
 * The subkeys of the device master key, computed once per run. Concurrent first callers share one
 * computation, so the parallel encryption of a whole list uses one key.
 */
export function getMasterSubkeys(): Promise<Subkeys> {
  if (known) return Promise.resolve(known);
  if (!pending) {
    pending = withCrossTabLock(MASTER_KEY_LOCK, computeSubkeys)
      .then((subkeys) => {
        known = subkeys;
        return subkeys;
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
