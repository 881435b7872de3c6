import { TarquelWallet, type UserSetters } from '@/app';
import { createStorage, wallets_key } from '@/storage';
import {
  createTarquelWallet,
  getRandomID,
  getStorageWallets,
  isNoStorageWallet,
  setCurrentAccountID,
  setCurrentWalletID,
  type walletBean,
} from '@/wallet';
import { CoinType, type BtcWallet, type MvcWallet } from '@/lib/utxo-wallet';

export type CreateWalletSetters = Pick<
  UserSetters,
  'updateMvcAddress' | 'updateBtcAddress' | 'updateTarquelWallet' | 'updateMyWallet' | 'updateNeedInitWallet'
>;

/** MVC coin type of every wallet made on the phone. */
export const NEW_WALLET_MVC_COIN_TYPE = CoinType.MVC;

/** A new wallet record as the create and import roads build it (older imports carry no mode). */
export type NewWalletRecord = Omit<walletBean, 'isColdWalletMode'> & { isColdWalletMode?: walletBean['isColdWalletMode'] };

/**
 * Appends the record to the stored list and makes it and its first account current; only then
 * does the context learn the new wallet, so a failed write leaves the app on the wallet it had.
 */
export async function storeNewWallet(
  record: NewWalletRecord,
  wallets: { btcWallet: BtcWallet; mvcWallet: MvcWallet },
  ctx: CreateWalletSetters,
): Promise<void> {
  const stored = await getStorageWallets();
  const none = await isNoStorageWallet();
  await createStorage().set(wallets_key, none ? [record] : [...stored, record]);
  await setCurrentWalletID(record.id);
  await setCurrentAccountID(record.accountsOptions[0].id);

  ctx.updateMvcAddress(wallets.mvcWallet.getAddress());
  ctx.updateBtcAddress(wallets.btcWallet.getAddress());
  const holder = new TarquelWallet();
  holder.currentBtcWallet = wallets.btcWallet;
  holder.currentMvcWallet = wallets.mvcWallet;
  ctx.updateTarquelWallet(holder);
  if (!none) ctx.updateNeedInitWallet(getRandomID());
  ctx.updateMyWallet(record as walletBean);
}

/** Makes a fresh wallet in the given mode and stores it as the current one. */
export async function createWalletOfMode(mode: 'hot' | 'cold', ctx: CreateWalletSetters): Promise<walletBean> {
  const { btcWallet, mvcWallet, walletBean: record } = await createTarquelWallet(NEW_WALLET_MVC_COIN_TYPE, mode);
  await storeNewWallet(record, { btcWallet, mvcWallet }, ctx);
  return record;
}
