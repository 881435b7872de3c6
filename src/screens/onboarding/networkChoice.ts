import type { UserFields, UserSetters } from '@/app';
import { AddressType } from '@/lib/utxo-wallet';
import { createStorage, network_all, network_btc, network_doge, network_key, network_mvc, type NetworkFilter } from '@/storage';
import {
  getBtcWallet,
  getCurrentBtcWallet,
  getCurrentWalletSeed,
  getMvcCreateWallet,
  getStorageCurrentWallet,
  WalletRecordError,
} from '@/wallet';

export interface ChainSwitches {
  btc: boolean;
  mvc: boolean;
  doge: boolean;
}

/** One chain alone narrows the asset lists to it; any other combination shows all. */
export function networkFilterFor({ btc, mvc, doge }: ChainSwitches): NetworkFilter {
  if (btc && !mvc && !doge) return network_btc;
  if (!btc && mvc && !doge) return network_mvc;
  if (!btc && !mvc && doge) return network_doge;
  return network_all;
}

export type NetworkChoiceContext = Pick<UserFields, 'tarquelWallet'> &
  Pick<UserSetters, 'updateNetWork' | 'updateBtcSameAsMvcAddress' | 'updateMvcAddress' | 'updateBtcAddress' | 'updateTarquelWallet'>;

/**
 * Stores the asset filter and rebuilds the imported wallet's objects from the stored record, so
 * a coin type chosen on the path pages takes effect for MVC and both BTC addresses.
 */
export async function changeNetwork(switches: ChainSwitches, ctx: NetworkChoiceContext): Promise<void> {
  const filter = networkFilterFor(switches);
  await createStorage().set(network_key, filter);
  ctx.updateNetWork(filter);

  const record = await getStorageCurrentWallet();
  if (!record) throw new WalletRecordError('NoCurrentRecord');
  const holder = ctx.tarquelWallet;
  // The import put the new wallet's BTC object into the holder; the stored seed is the same one.
  const seed = holder.currentBtcWallet ? holder.currentBtcWallet.getSeed() : await getCurrentWalletSeed();
  if (!seed || seed.length === 0) throw new WalletRecordError('NoCurrentRecord');

  const mvcWallet = await getMvcCreateWallet(record, seed);
  const sameAsWallet = await getBtcWallet(AddressType.SameAsMvc);
  const btcWallet = await getCurrentBtcWallet();

  holder.currentBtcWallet = btcWallet;
  holder.currentMvcWallet = mvcWallet;
  holder.btcSameAsWallet = sameAsWallet;
  ctx.updateBtcSameAsMvcAddress(sameAsWallet.getAddress());
  ctx.updateMvcAddress(mvcWallet.getAddress());
  ctx.updateBtcAddress(btcWallet.getAddress());
  ctx.updateTarquelWallet(holder);
}
