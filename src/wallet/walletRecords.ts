import { hexToBytes } from '@noble/hashes/utils.js';
import {
  AsyncStorageUtil,
  createStorage,
  CurrentAccountIDKey,
  CurrentWalletIDKey,
  getStoredText,
  hasWalletPasswordSet,
  wallet_mode_observer,
  wallets_key,
} from '@/storage';
import { idMatches, isWalletRecord, type AccountOption, type walletBean } from './walletBean';
import { WalletRecordError } from './walletErrors';

// Every read goes to the storage; nothing is cached, so a change made elsewhere is seen at once.
// A stored list that cannot be decrypted makes these reads fail: it is never taken for "no wallets".

/** The stored list as read; undefined when nothing is stored. */
export async function getWalletBeans(): Promise<walletBean[] | undefined> {
  return (await createStorage().get(wallets_key)) as walletBean[] | undefined;
}

/** The stored list; an empty list when nothing is stored. */
export async function getStorageWallets(): Promise<walletBean[]> {
  return (await createStorage().get(wallets_key, { defaultValue: [] })) as walletBean[];
}

// The current ids are read as the text that was stored, never through JSON: an id of digits would
// come back as a number, and two ids such as "1e000005" and "10e00004" as the same number.

export async function getCurrentWalletID(): Promise<string | undefined> {
  return getStoredText(CurrentWalletIDKey);
}

export async function getCurrentAccountID(): Promise<string | undefined> {
  return getStoredText(CurrentAccountIDKey);
}

export async function setCurrentWalletID(id: string): Promise<void> {
  await createStorage().set(CurrentWalletIDKey, id);
}

export async function setCurrentAccountID(id: string): Promise<void> {
  await createStorage().set(CurrentAccountIDKey, id);
}

function findRecord(list: unknown, id: unknown): walletBean | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((item): item is walletBean => isWalletRecord(item) && idMatches(item.id, id));
}

/** The current record: null when no list is stored, undefined when no record matches. */
export async function getStorageCurrentWallet(): Promise<walletBean | null | undefined> {
  const list = await getWalletBeans();
  if (list === undefined || list === null) return null;
  return findRecord(list, await getCurrentWalletID());
}

/** The current account of the current record; null without a record or account id. */
export async function getCurrentWalletAccount(): Promise<AccountOption | null | undefined> {
  const record = await getStorageCurrentWallet();
  const accountId = await getCurrentAccountID();
  if (!record || accountId === undefined) return null;
  const accounts = Array.isArray(record.accountsOptions) ? record.accountsOptions : [];
  return accounts.find((a) => isWalletRecord(a) && idMatches(a.id, accountId));
}

async function requireCurrentRecord(): Promise<walletBean> {
  const record = await getStorageCurrentWallet();
  if (!record) throw new WalletRecordError('NoCurrentRecord');
  return record;
}

/** The current record's seed bytes; null when the record has no seed field, zero bytes for "". */
export async function getCurrentWalletSeed(): Promise<Uint8Array | null> {
  const record = await requireCurrentRecord();
  if (record.seed === undefined || record.seed === null) return null;
  return hexToBytes(record.seed);
}

export async function getWalletMode(): Promise<string> {
  return (await requireCurrentRecord()).isColdWalletMode;
}

export async function isObserverWalletMode(): Promise<boolean> {
  return (await requireCurrentRecord()).isColdWalletMode === wallet_mode_observer;
}

/** True unless "wallets" holds a non-empty list. */
export async function isNoStorageWallet(): Promise<boolean> {
  const list = await getWalletBeans();
  return !Array.isArray(list) || list.length === 0;
}

export async function isNoWalletPassword(): Promise<boolean> {
  return !(await hasWalletPasswordSet());
}

/** Sets the BTC address type of the current record and stores the whole list. */
export async function changeCurrentWalletAddressType(addressType: walletBean['addressType']): Promise<void> {
  const list = await getWalletBeans();
  if (!Array.isArray(list)) throw new WalletRecordError('NoWalletList');
  const record = findRecord(list, await getCurrentWalletID());
  if (!record) throw new WalletRecordError('NoCurrentRecord');
  record.addressType = addressType;
  await createStorage().set(wallets_key, list);
}

/** Sets `mvcTypes` of the stored record with the same id; nothing when none matches. */
export async function setCurrentStorageWallet(record: Pick<walletBean, 'id'>, mvcTypes: number): Promise<void> {
  const list = await getWalletBeans();
  const stored = findRecord(list, record.id);
  if (!stored || !Array.isArray(list)) return;
  stored.mvcTypes = mvcTypes;
  await AsyncStorageUtil.updateItem(wallets_key, list);
}
