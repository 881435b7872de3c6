import { isRecord, WATCH_ONLY_MNEMONIC } from '@/lib/utxo-wallet';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { log } from '@/platform/log';
import { isUndecryptableError, StorageError } from './errors';
import {
  ENC_PREFIX,
  encryptFieldWithSubkeys,
  isEncryptedPayload,
  isNeverEncrypted,
  openEncryptedField,
  parseEncryptedField,
} from './fieldCipher';
import { wallets_key } from './keys';
import { getMasterSubkeys } from './masterKey';
import { getRandomBytesSafe } from './secureAccess';
import { forgetOpenedWalletList, openedWalletList, rememberOpenedWalletList } from './walletListCache';

/** Outcome of reading the stored wallet list; a failed decryption is never "no wallets". */
export type WalletsLoadResult =
  | { kind: 'ok'; wallets: unknown[] }
  | { kind: 'none' }
  | { kind: 'undecryptable'; error: StorageError };

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The "enc:v1:" form of a text; values that are never encrypted come back unchanged. */
export async function encryptSensitiveField<T>(value: T): Promise<T | string> {
  if (isNeverEncrypted(value)) return value;
  return encryptFieldWithSubkeys(value as string, await getMasterSubkeys(), getRandomBytesSafe(16));
}

/** The plain text of an "enc:v1:" field; any other value comes back unchanged. */
export async function decryptSensitiveField<T>(value: T): Promise<T | string> {
  if (typeof value !== 'string' || value === '' || value === WATCH_ONLY_MNEMONIC || !isEncryptedPayload(value)) {
    return value;
  }
  const parts = parseEncryptedField(value);
  return openEncryptedField(parts, await getMasterSubkeys());
}

/** Whether a stored record still holds its mnemonic or seed in plain. */
export function walletItemNeedsEncryption(item: unknown): boolean {
  if (!isRecord(item)) return false;
  const { mnemonic, seed } = item;
  const plainMnemonic =
    typeof mnemonic === 'string' && mnemonic !== '' && mnemonic !== WATCH_ONLY_MNEMONIC && !isEncryptedPayload(mnemonic);
  const plainSeed = typeof seed === 'string' && seed !== '' && !isEncryptedPayload(seed);
  return plainMnemonic || plainSeed;
}

async function encryptRecord(item: unknown): Promise<unknown> {
  if (!isRecord(item)) return item;
  const [mnemonic, seed] = await Promise.all([encryptSensitiveField(item.mnemonic), encryptSensitiveField(item.seed)]);
  return { ...item, mnemonic, seed };
}

async function decryptRecord(item: unknown): Promise<unknown> {
  if (!isRecord(item)) return item;
  const [mnemonic, seed] = await Promise.all([decryptSensitiveField(item.mnemonic), decryptSensitiveField(item.seed)]);
  return { ...item, mnemonic, seed };
}

/** The text stored under "wallets": the list with every mnemonic and seed encrypted. */
export async function serializeEncryptedWallets(value: unknown): Promise<string> {
  let list = value;
  if (typeof value === 'string') {
    const parsed = parseJson(value);
    if (!parsed.ok) return value;
    list = parsed.value;
  }
  if (!Array.isArray(list)) return JSON.stringify(list) ?? 'null';
  return JSON.stringify(await Promise.all(list.map(encryptRecord)));
}

function decodeStoredList(stored: string): { parsed: boolean; value: unknown } {
  const parsed = parseJson(stored);
  return parsed.ok ? { parsed: true, value: parsed.value } : { parsed: false, value: stored };
}

/**
 * The working list (fields in plain) of a stored "wallets" text. A list that still held plain
 * fields is stored again encrypted. A failing decryption fails the whole read and writes nothing.
 */
export async function deserializeAndMigrateWallets(stored: string | null): Promise<unknown> {
  if (stored === null || stored === undefined) return null;
  const known = openedWalletList(stored);
  if (known) return known;
  const { parsed, value } = decodeStoredList(stored);
  if (!parsed || !Array.isArray(value)) return value;
  const needsMigration = value.some(walletItemNeedsEncryption);
  const decrypted = await Promise.all(value.map(decryptRecord));
  if (!needsMigration) rememberOpenedWalletList(stored, decrypted);
  else {
    try {
      const migrated = await serializeEncryptedWallets(decrypted);
      await keyValueStorage.setItem(wallets_key, migrated);
      rememberOpenedWalletList(migrated, decrypted);
      log.info('wallet list re-stored with its secrets encrypted');
    } catch (e) {
      // The next read migrates again; the list read now is still good.
      log.warn(`wallet list migration write failed: ${e instanceof Error ? e.name : 'unknown error'}`);
    }
  }
  return decrypted;
}

/** Reads the stored wallet list as a typed result. */
export async function loadWallets(): Promise<WalletsLoadResult> {
  const stored = await keyValueStorage.getItem(wallets_key);
  if (stored === null) return { kind: 'none' };
  let value: unknown;
  try {
    value = await deserializeAndMigrateWallets(stored);
  } catch (e) {
    if (isUndecryptableError(e)) return { kind: 'undecryptable', error: e };
    throw e;
  }
  if (value === null) return { kind: 'none' };
  if (!Array.isArray(value)) return { kind: 'undecryptable', error: new StorageError('WalletsUnreadable') };
  return { kind: 'ok', wallets: value };
}

/** Refuses to write over a stored list whose fields cannot be opened with the key at hand. */
async function assertStoredListReadable(): Promise<void> {
  const stored = await keyValueStorage.getItem(wallets_key);
  if (stored === null || !stored.includes(ENC_PREFIX)) return;
  const { parsed, value } = decodeStoredList(stored);
  if (!parsed || !Array.isArray(value)) return;
  try {
    await Promise.all(value.map(decryptRecord));
  } catch (e) {
    if (!isUndecryptableError(e)) throw e;
    log.error('refused to replace a wallet list that cannot be decrypted', e);
    throw new StorageError('WalletsUndecryptable');
  }
}

/**
 * Stores a wallet list (or any value) under "wallets" with its secrets encrypted. Fails, writing
 * nothing, while the stored list cannot be decrypted: a new list would destroy the old secrets.
 */
export async function storeWalletList(value: unknown): Promise<void> {
  await assertStoredListReadable();
  const stored = await serializeEncryptedWallets(value);
  forgetOpenedWalletList();
  try {
    await keyValueStorage.setItem(wallets_key, stored);
  } finally {
    // Whether or not the write landed, the next read opens what the storage holds.
    forgetOpenedWalletList();
  }
}
