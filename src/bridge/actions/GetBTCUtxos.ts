/*
 * Resolves the current BTC address, fetches its outputs and returns the list untouched; the page's
 * params are not read.
 */
import { Chain } from '@/lib/utxo-wallet';
import { fetchUtxos, getCurrentWallet, type BtcUtxo } from '@/wallet';

export interface GetBTCUtxosDeps {
  getBtcAddress: () => string;
  fetchBtcUtxos: (address: string) => Promise<BtcUtxo[]>;
}

const defaultDeps: GetBTCUtxosDeps = {
  getBtcAddress: () => getCurrentWallet(Chain.BTC).getAddress(),
  // The cast rests on Chain.BTC being passed here; nothing checks the shape at run time.
  fetchBtcUtxos: async (address) => (await fetchUtxos(Chain.BTC, address)) as BtcUtxo[],
};

/** Spendable outputs of the current BTC address, each with its raw transaction. */
export async function process(_params: unknown, _host: string, deps: GetBTCUtxosDeps = defaultDeps): Promise<BtcUtxo[]> {
  return deps.fetchBtcUtxos(deps.getBtcAddress());
}
