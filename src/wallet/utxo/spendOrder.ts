import { BTC_MIN_SPENDABLE_SATS } from '../btc/constants';
import { type BtcUtxo, outpointText, RAW_TX_BATCH_SIZE } from './types';

function hasInscriptions(utxo: BtcUtxo): boolean {
  return Array.isArray(utxo.inscriptions) && utxo.inscriptions.length > 0;
}

/**
 * Spend order: confirmed first, then own unconfirmed change (in `safeSet`), then other
 * unconfirmed; larger values first within each; the service's order among equals. Outputs under
 * 1000 sats and outputs carrying inscriptions are left out. The input list is not changed.
 */
export function orderSpendableBtcUtxos(
  utxos: readonly BtcUtxo[],
  safeSet: ReadonlySet<string>,
  includeUnconfirmed = true,
): BtcUtxo[] {
  const ranked: { utxo: BtcUtxo; rank: number; position: number }[] = [];
  utxos.forEach((utxo, position) => {
    if (!includeUnconfirmed && !utxo.confirmed) return;
    if (!(utxo.satoshis >= BTC_MIN_SPENDABLE_SATS) || hasInscriptions(utxo)) return;
    const rank = utxo.confirmed ? 0 : safeSet.has(outpointText(utxo.txId, utxo.outputIndex)) ? 1 : 2;
    ranked.push({ utxo, rank, position });
  });
  ranked.sort((a, b) => a.rank - b.rank || b.utxo.satoshis - a.utxo.satoshis || a.position - b.position);
  return ranked.map((entry) => entry.utxo);
}

export type RawTxFetcher = (txId: string) => Promise<string | undefined>;

/**
 * Copies of the outputs with `rawTx` set, each distinct transaction fetched once, `batchSize` at a
 * time (the next batch starts when the whole previous one has answered). One failure fails all.
 */
export async function attachRawTxs(
  utxos: readonly BtcUtxo[],
  fetchRawTx: RawTxFetcher,
  batchSize: number = RAW_TX_BATCH_SIZE,
): Promise<BtcUtxo[]> {
  const txIds = [...new Set(utxos.map((utxo) => utxo.txId))];
  const rawTxs = new Map<string, string | undefined>();
  for (let start = 0; start < txIds.length; start += batchSize) {
    const batch = txIds.slice(start, start + batchSize);
    const answers = await Promise.all(batch.map((txId) => fetchRawTx(txId)));
    batch.forEach((txId, i) => rawTxs.set(txId, answers[i]));
  }
  return utxos.map((utxo) => ({ ...utxo, rawTx: rawTxs.get(utxo.txId) }));
}
