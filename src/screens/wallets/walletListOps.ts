import {
  auto_payment_list_key,
  connections_key,
  createStorage,
  CurrentAccountIDKey,
  CurrentWalletIDKey,
  StorageError,
  wallets_key,
} from '@/storage';
import {
  getRandomColorList,
  getRandomID,
  getStorageWallets,
  setCurrentAccountID,
  setCurrentWalletID,
  type AccountOption,
  type walletBean,
} from '@/wallet';
import { WalletListError } from './walletListErrors';

// Every change reads the whole stored list afresh and finds its wallet by id, never by a position the
// screen saw earlier: another screen may have added or removed a wallet in between.

/** The stored list afresh; anything but a list is refused, so nothing is ever written over it. */
async function readList(): Promise<walletBean[]> {
  const list: unknown = await getStorageWallets();
  if (!Array.isArray(list)) throw new StorageError('WalletsUnreadable');
  return list as walletBean[];
}

export interface AccountChoice {
  wallet: walletBean;
  account: AccountOption;
}

export type WalletRemoval = { kind: 'remaining'; current: walletBean } | { kind: 'none' };

function accountsOf(wallet: walletBean): AccountOption[] {
  if (!Array.isArray(wallet.accountsOptions)) wallet.accountsOptions = [];
  return wallet.accountsOptions;
}

export function findWallet(list: walletBean[], walletId: string): walletBean {
  const wallet = list.find((w) => w && w.id === walletId);
  if (!wallet) throw new WalletListError('WalletMissing');
  return wallet;
}

function findAccountIndex(wallet: walletBean, accountId: string): number {
  const at = accountsOf(wallet).findIndex((a) => a && a.id === accountId);
  if (at < 0) throw new WalletListError('AccountMissing');
  return at;
}

/**
 * Appends the next account to the wallet in `list` (changed in place) and makes it the wallet's
 * current path. Its name and address index follow the count, so renamed accounts change nothing.
 */
export function appendAccount(list: walletBean[], walletId: string): AccountChoice {
  const wallet = findWallet(list, walletId);
  for (const w of list) for (const a of Array.isArray(w?.accountsOptions) ? w.accountsOptions : []) a.isSelect = false;
  const accounts = accountsOf(wallet);
  const n = accounts.length;
  const account: AccountOption = {
    id: getRandomID(),
    name: `Account ${n + 1}`,
    addressIndex: n,
    isSelect: true,
    defaultAvatarColor: getRandomColorList(),
  };
  accounts.push(account);
  wallet.isCurrentPathIndex = n;
  return { wallet, account };
}

/** Marks the account current within its wallet in `list` (changed in place); no other mark changes. */
export function markAccountCurrent(list: walletBean[], walletId: string, accountId: string): AccountChoice {
  const wallet = findWallet(list, walletId);
  const q = findAccountIndex(wallet, accountId);
  wallet.isCurrentPathIndex = q;
  const account = wallet.accountsOptions[q];
  account.isSelect = true;
  return { wallet, account };
}

// The list goes first: should an id write fail, the stored ids still name an account the list holds.
async function storeChoice(list: walletBean[], choice: AccountChoice): Promise<AccountChoice> {
  await createStorage().set(wallets_key, list);
  await setCurrentAccountID(choice.account.id);
  await setCurrentWalletID(choice.wallet.id);
  return choice;
}

/** Adds an account to a stored wallet and makes that wallet and account current. */
export async function addAccountToWallet(walletId: string): Promise<AccountChoice> {
  const list = await readList();
  return storeChoice(list, appendAccount(list, walletId));
}

/** Makes an account of a stored wallet current (also when it already is). */
export async function selectWalletAccount(walletId: string, accountId: string): Promise<AccountChoice> {
  const list = await readList();
  return storeChoice(list, markAccountCurrent(list, walletId, accountId));
}

/** Stores whether a wallet's accounts are shown expanded. */
export async function storeWalletOpen(walletId: string, isOpen: boolean): Promise<void> {
  const list = await readList();
  findWallet(list, walletId).isOpen = isOpen;
  await createStorage().set(wallets_key, list);
}

/** Renames a stored wallet and answers the stored list. */
export async function renameStoredWallet(walletId: string, name: string): Promise<walletBean[]> {
  const list = await readList();
  findWallet(list, walletId).name = name;
  await createStorage().set(wallets_key, list);
  return list;
}

/** Renames an account of a stored wallet and answers the stored list. */
export async function renameStoredAccount(walletId: string, accountId: string, name: string): Promise<walletBean[]> {
  const list = await readList();
  const wallet = findWallet(list, walletId);
  wallet.accountsOptions[findAccountIndex(wallet, accountId)].name = name;
  await createStorage().set(wallets_key, list);
  return list;
}

/**
 * Removes one stored wallet, by id. When others remain, the first of them and its first account
 * become current; when none remains, the current ids and the web-site approvals go too.
 */
export async function removeStoredWallet(walletId: string): Promise<WalletRemoval> {
  const list = await readList();
  const at = list.findIndex((w) => w && w.id === walletId);
  if (at < 0) throw new WalletListError('WalletMissing');
  const remaining = list.filter((_, i) => i !== at);
  const storage = createStorage();
  const first = remaining[0];
  if (!first) {
    await storage.delete(CurrentWalletIDKey);
    await storage.delete(CurrentAccountIDKey);
    await storage.delete(connections_key);
    await storage.delete(auto_payment_list_key);
    await storage.set(wallets_key, []);
    return { kind: 'none' };
  }
  const firstAccount = accountsOf(first)[0];
  if (firstAccount) firstAccount.isSelect = true;
  first.isCurrentPathIndex = 0;
  // The ids first: the wallet they name is in the old list and the new one, so a failed list write
  // leaves nothing pointing at a wallet that is gone.
  await setCurrentWalletID(first.id);
  if (firstAccount) await setCurrentAccountID(firstAccount.id);
  await storage.set(wallets_key, remaining);
  return { kind: 'remaining', current: first };
}
