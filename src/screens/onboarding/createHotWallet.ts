import { TarquelWallet, type UserSetters } from '@/app';
import { createStorage, CurrentAccountIDKey, CurrentWalletIDKey, wallet_mode_hot, wallets_key } from '@/storage';
import { createTarquelWallet, getStorageWallets, isNoStorageWallet, type walletBean } from '@/wallet';
import { CoinType } from '@/lib/utxo-wallet';

export type CreateWalletContext = Pick<UserSetters, 'updateMvcAddress' | 'updateBtcAddress' | 'updateTarquelWallet' | 'updateMyWallet'>;

/**
 * Makes a new hot wallet (the default MVC coin type), appends it to the stored list and makes it and its
 * first account current. The context gets the new addresses before storage is written.
 */
export async function createHotWallet(ctx: CreateWalletContext): Promise<walletBean> {
  const { btcWallet, mvcWallet, walletBean: record } = await createTarquelWallet(CoinType.MVC, wallet_mode_hot);
  const stored = await getStorageWallets();
  const none = await isNoStorageWallet();

  const holder = new TarquelWallet();
  ctx.updateMvcAddress(mvcWallet.getAddress());
  ctx.updateBtcAddress(btcWallet.getAddress());
  holder.currentBtcWallet = btcWallet;
  holder.currentMvcWallet = mvcWallet;
  ctx.updateTarquelWallet(holder);

  const storage = createStorage();
  await storage.set(wallets_key, none ? [record] : [...stored, record]);
  ctx.updateMyWallet(record);
  await storage.set(CurrentWalletIDKey, record.id);
  await storage.set(CurrentAccountIDKey, record.accountsOptions[0].id);
  return record;
}
