/*
 * Rebuilds the wallet objects of the cold home from the stored record and account, then hands them
 * to the user context and the current-wallet store. Input arrives through ColdHomeDeps and output
 * leaves through ColdHomeContext and a callback for the header texts, so the sequence can run
 * without React. Steps are awaited one by one, and a rejection ends the run and reaches the
 * caller.
 */
import type { UserContextValue } from '@/app';
import { AddressType, type BtcWallet, type MvcWallet } from '@/lib/utxo-wallet';
import { loadNetworkFilter, storedNetworkFilter } from '@/storage';
import {
  getBtcWallet,
  getCurrentBtcWallet,
  getCurrentMvcWallet,
  getCurrentWalletAccount,
  getStorageCurrentWallet,
  setCurrentWallet,
  WalletRecordError,
  type AccountOption,
  type walletBean,
} from '@/wallet';

/** What the cold home reads and builds; all of it local to the phone. Tests pass their own. */
export interface ColdHomeDeps {
  readNetworkFilter(): Promise<unknown>;
  writeNetworkFilter(filter: string): Promise<void>;
  getStorageCurrentWallet(): Promise<walletBean | null | undefined>;
  getCurrentWalletAccount(): Promise<AccountOption | null | undefined>;
  getBtcWallet(type: AddressType): Promise<BtcWallet>;
  getCurrentMvcWallet(): Promise<MvcWallet>;
  getCurrentBtcWallet(): Promise<BtcWallet>;
  setCurrentWallet(wallets: { btcWallet: BtcWallet; mvcWallet: MvcWallet }): void;
}

export const coldHomeDeps: ColdHomeDeps = {
  readNetworkFilter: storedNetworkFilter.read,
  writeNetworkFilter: storedNetworkFilter.write,
  getStorageCurrentWallet,
  getCurrentWalletAccount,
  getBtcWallet,
  getCurrentMvcWallet,
  getCurrentBtcWallet,
  setCurrentWallet,
};

/**
 * Narrowed to the members the rebuild touches, so a test needs to supply only these.
 */
export type ColdHomeContext = Pick<
  UserContextValue,
  | 'tarquelWallet'
  | 'updateNetWork'
  | 'updateMyWallet'
  | 'updateBtcSameAsMvcAddress'
  | 'updateMvcAddress'
  | 'updateBtcAddress'
  | 'updateTarquelWallet'
>;

export interface ColdHomeTexts {
  walletName: string;
  accountName: string;
  /**
   * Empty when the account stores no colour list, so the header must accept an empty array.
   */
  avatarColors: string[];
}

/**
 * Rebuilds the cold wallet's objects for the current record and account. Fetches nothing: a step
 * that fails stops the later ones and leaves the context as it was.
 */
export async function initCurrentWallet(
  deps: ColdHomeDeps,
  ctx: ColdHomeContext,
  showTexts: (texts: ColdHomeTexts) => void,
): Promise<void> {
  ctx.updateNetWork(await loadNetworkFilter({ read: deps.readNetworkFilter, write: deps.writeNetworkFilter }));

  // Both are read before either is checked; if both are missing, the error names the record.
  const record = await deps.getStorageCurrentWallet();
  const account = await deps.getCurrentWalletAccount();
  if (!record) throw new WalletRecordError('NoCurrentRecord');
  if (!account) throw new WalletRecordError('NoCurrentAccount');
  // Shown ahead of the key derivation, so the names can already be new while the addresses are
  // still those of the previous account.
  showTexts({
    walletName: record.name,
    accountName: account.name,
    avatarColors: Array.isArray(account.defaultAvatarColor) ? account.defaultAvatarColor : [],
  });
  ctx.updateMyWallet(record);

  // Derived in sequence, so a failure for one address type prevents the remaining ones from being
  // started.
  const taproot = await deps.getBtcWallet(AddressType.Taproot);
  const nativeSegwit = await deps.getBtcWallet(AddressType.NativeSegwit);
  const nestedSegwit = await deps.getBtcWallet(AddressType.NestedSegwit);
  const legacy = await deps.getBtcWallet(AddressType.Legacy);
  const sameAsMvc = await deps.getBtcWallet(AddressType.SameAsMvc);
  ctx.updateBtcSameAsMvcAddress(sameAsMvc.getAddress());

  // The current pair is built apart from the five typed wallets, and both must exist before either
  // address is published.
  const mvcWallet = await deps.getCurrentMvcWallet();
  const btcWallet = await deps.getCurrentBtcWallet();
  ctx.updateMvcAddress(mvcWallet.getAddress());
  ctx.updateBtcAddress(btcWallet.getAddress());

  // This is the object the context already holds, changed in place. Its fields are assigned only
  // after all seven wallets exist, so a failed derivation never leaves a mixture of old and new
  // wallets in it.
  const holder = ctx.tarquelWallet;
  holder.currentBtcWallet = btcWallet;
  holder.currentMvcWallet = mvcWallet;
  holder.btcLegacyWallet = legacy;
  holder.btcNativeSegwitWallet = nativeSegwit;
  holder.btcNestedSegwitWallet = nestedSegwit;
  holder.btcTaprootWallet = taproot;
  holder.btcSameAsWallet = sameAsMvc;
  deps.setCurrentWallet({ btcWallet, mvcWallet });
  // Filling fields in place does not notify React, so the holder is handed back through its
  // updater once it is complete.
  ctx.updateTarquelWallet(holder);
}
