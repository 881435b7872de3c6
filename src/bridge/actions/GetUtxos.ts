/*
 * Resolves the current MVC address and returns what fetchUtxos gives for it. Paging and the choice
 * of outputs happen there, not here.
 */
import { Chain } from '@/lib/utxo-wallet';
import { fetchUtxos, getCurrentWallet, type MvcUtxo } from '@/wallet';

export interface GetUtxosDeps {
  getMvcAddress: () => string;
  fetchMvcUtxos: (address: string) => Promise<MvcUtxo[]>;
}

const defaultDeps: GetUtxosDeps = {
  getMvcAddress: () => getCurrentWallet(Chain.MVC).getAddress(),
  // The cast holds only while Chain.MVC is the chain passed.
  fetchMvcUtxos: async (address) => (await fetchUtxos(Chain.MVC, address)) as MvcUtxo[],
};

/** Every output of the current MVC address, unconfirmed ones included. */
export async function process(_params: unknown, _host: string, deps: GetUtxosDeps = defaultDeps): Promise<MvcUtxo[]> {
  return deps.fetchMvcUtxos(deps.getMvcAddress());
}
