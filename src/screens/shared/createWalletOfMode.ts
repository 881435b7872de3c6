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
import { CoinType } from '@/lib/utxo-wallet';

export type CreateWalletSetters = Pick<
  UserSetters,
  'updateMvcAddress' | 'updateBtcAddress' | 'updateTarquelWallet' | 'updateMyWallet' | 'updateNeedInitWallet'
>;

/** MVC coin type of every wallet made on the phone. */
export const NEW_WALLET_MVC_COIN_TYPE = CoinType.MVC;

/**
 * Makes a fresh wallet in the given mode, appends it to the stored list and makes it and its first
 * account current. The context learns the new wallet only once it is stored, so a failed write
 * leaves the app on the wallet it had.
 */
export async function createWalletOfMode(mode: 'hot' | 'cold', ctx: CreateWalletSetters): Promise<walletBean> {
  const { btcWallet, mvcWallet, walletBean: record } = await createTarquelWallet(NEW_WALLET_MVC_COIN_TYPE, mode);
  const stored = await getStorageWallets();
  const none = await isNoStorageWallet();
  const storage = createStorage();
  await storage.set(wallets_key, none ? [record] : [...stored, record]);
  await setCurrentWalletID(record.id);
  await setCurrentAccountID(record.accountsOptions[0].id);

  ctx.updateMvcAddress(mvcWallet.getAddress());
  ctx.updateBtcAddress(btcWallet.getAddress());
  const holder = new TarquelWallet();
  holder.currentBtcWallet = btcWallet;
  holder.currentMvcWallet = mvcWallet;
  ctx.updateTarquelWallet(holder);
  if (!none) ctx.updateNeedInitWallet(getRandomID());
  ctx.updateMyWallet(record);
  return record;
}
