/*
 * Reads the current wallet and account ids and the stored wallet list, and turns each missing
 * piece into a typed error instead of an empty result. The active lookup resolves both ids first
 * and hands them to the general lookup, which finds the record and cuts it down to one account.
 * Nothing here writes to storage.
 */
import { idMatches, isWalletRecord, type walletBean } from './walletBean';
import { WalletRecordError } from './walletErrors';
import { getCurrentAccountID, getCurrentWalletID, getStorageCurrentWallet, getStorageWallets } from './walletRecords';

// Strict lookups for the DApp bridge and the MetaID writers: each missing piece fails with its own message.

export async function getWallets(): Promise<walletBean[]> {
  return getStorageWallets();
}

/**
 * Being a type guard, it lets callers use the id as a plain string once the check has passed.
 */
function isMissingId(id: string | undefined | null): id is undefined | null | '' {
  return id === undefined || id === null || id === '';
}

export async function getCurrentWalletId(): Promise<string> {
  const id = await getCurrentWalletID();
  if (isMissingId(id)) throw new WalletRecordError('NoCurrentWallet');
  return id;
}

export async function getCurrentAccountId(): Promise<string> {
  const id = await getCurrentAccountID();
  if (isMissingId(id)) throw new WalletRecordError('NoCurrentAccount');
  return id;
}

/** The record with only the named account in `accountsOptions`; the stored list is not changed. */
export async function getWalletOnlyAccount(
  walletId: string | undefined | null,
  accountId: string | undefined | null,
): Promise<walletBean> {
  if (isMissingId(walletId)) throw new WalletRecordError('WalletIdMissing');
  const wallets = await getStorageWallets();
  if (!Array.isArray(wallets) || wallets.length === 0) throw new WalletRecordError('WalletsNotFound');
  // The shape check comes first, so the id is read only from entries that pass it.
  const record = wallets.find((w) => isWalletRecord(w) && idMatches(w.id, walletId));
  if (!record) throw new WalletRecordError('WalletNotFound');
  if (!Array.isArray(record.accountsOptions) || record.accountsOptions.length === 0) {
    throw new WalletRecordError('NoAccounts');
  }
  // Tested only now, so an unknown wallet or one without accounts is reported even when the
  // account id is missing as well.
  if (isMissingId(accountId)) throw new WalletRecordError('AccountIdMissing');
  const account = record.accountsOptions.find((a) => isWalletRecord(a) && idMatches(a.id, accountId));
  if (!account) throw new WalletRecordError('AccountNotFound');
  // The spread makes a new outer object, so replacing the account list leaves the record that was
  // read intact; the account object itself is shared with it.
  return { ...record, accountsOptions: [account] };
}

/**
 * The ids are awaited in turn, so when both are missing the wallet error is the one thrown.
 */
export async function getActiveWalletOnlyAccount(): Promise<walletBean> {
  return getWalletOnlyAccount(await getCurrentWalletId(), await getCurrentAccountId());
}

/**
 * Passes a null or undefined result on to the caller, unlike the strict lookups above.
 */
export async function getActiveWallet(): Promise<walletBean | null | undefined> {
  return getStorageCurrentWallet();
}
