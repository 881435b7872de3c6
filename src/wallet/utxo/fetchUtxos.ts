import { Chain } from '@/lib/utxo-wallet/enums';
import { getBtcUtxos } from './btcUtxos';
import { fetchMVCUtxos } from './mvcUtxos';
import type { BtcUtxo, MvcUtxo } from './types';

/** MVC outputs for the MVC chain, otherwise spendable BTC outputs with raw transactions. */
export async function fetchUtxos(chain: string, address: string): Promise<MvcUtxo[] | BtcUtxo[]> {
  const utxos = chain === Chain.MVC ? await fetchMVCUtxos(address) : await getBtcUtxos(address, true);
  return utxos ?? [];
}
