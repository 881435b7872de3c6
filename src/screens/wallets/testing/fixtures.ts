/*
 * Builds wallet records for the wallet tests, stores them under the app's own keys and reads the
 * current ids back. Records are plain objects made in memory; nothing reaches storage until a test
 * hands a list to storeWallets.
 */
import { AddressType } from '@/lib/utxo-wallet';
import { createStorage, CurrentAccountIDKey, CurrentWalletIDKey, wallets_key } from '@/storage';
import { getCurrentAccountID, getCurrentWalletID, type AccountOption, type walletBean } from '@/wallet';

export const PHRASE = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
export const SEED_HEX =
  '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';

/**
 * The index counts from 0 and the default name from 1, so index 2 gives "Account 3". Index 0 is
 * the marked one, which means a list of two built wallets starts with two marks.
 */
export function account(id: string, index: number, name = `Account ${index + 1}`): AccountOption {
  return { id, name, addressIndex: index, isSelect: index === 0, defaultAvatarColor: ['#000000', '#FFFFFF'] };
}

/** A wallet record with `accounts` accounts whose ids are `<id>a0`, `<id>a1`, ... */
export function wallet(id: string, name: string, accounts = 1, overrides: Partial<walletBean> = {}): walletBean {
  // The overrides are spread last and win over the defaults. They replace whole fields: an
  // accountsOptions given there drops the generated accounts.
  return {
    id,
    name,
    mnemonic: PHRASE,
    mvcTypes: 10001,
    isOpen: true,
    addressType: AddressType.SameAsMvc,
    isBackUp: false,
    isCurrentPathIndex: 0,
    seed: SEED_HEX,
    isColdWalletMode: 'hot',
    accountsOptions: Array.from({ length: accounts }, (_, i) => account(`${id}a${i}`, i)),
    ...overrides,
  };
}

/** Stores the list (encrypted at rest) and the two current ids. */
export async function storeWallets(list: walletBean[], currentWalletId?: string, currentAccountId?: string): Promise<void> {
  const storage = createStorage();
  await storage.set(wallets_key, list);
  // An id left out is not written, so one stored earlier stays in place.
  if (currentWalletId) await storage.set(CurrentWalletIDKey, currentWalletId);
  if (currentAccountId) await storage.set(CurrentAccountIDKey, currentAccountId);
}

/** The two current ids as the app reads them. */
export async function storedIds(): Promise<{ walletId: string | undefined; accountId: string | undefined }> {
  return { walletId: await getCurrentWalletID(), accountId: await getCurrentAccountID() };
}
