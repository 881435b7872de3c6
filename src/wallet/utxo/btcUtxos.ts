import { tarquelApiV3Envelope } from '@/api/requestClient';
import { fetchBtcTxHex } from '@/api/fees';
import { Chain } from '@/lib/utxo-wallet/enums';
import { getWalletNetwork } from '@/storage/networkStore';
import { getSafeUnspentOutputsSet } from './safeUtxoList';
import { attachRawTxs, orderSpendableBtcUtxos } from './spendOrder';
import type { BtcUtxo } from './types';

function listOf(answer: unknown): BtcUtxo[] {
  if (Array.isArray(answer)) return answer as BtcUtxo[];
  return [];
}

/**
 * The address's spendable BTC outputs in spend order, with raw transactions when asked for
 * (legacy inputs need them).
 */
export async function getBtcUtxos(address: string, needRawTx = false, unconfirmed = true): Promise<BtcUtxo[]> {
  const net = await getWalletNetwork(Chain.BTC);
  // A reply that is no envelope is a service failure, not an address without outputs.
  const answer = await tarquelApiV3Envelope('/address/btc-utxo').get<unknown>({ net, address, unconfirmed: '1' });
  const safeSet = unconfirmed ? await getSafeUnspentOutputsSet(address) : new Set<string>();
  const ordered = orderSpendableBtcUtxos(listOf(answer), safeSet, unconfirmed);
  if (!needRawTx || ordered.length === 0) return ordered;
  return attachRawTxs(ordered, fetchBtcTxHex);
}
