export { getBtcUtxos } from './btcUtxos';
export { orderSpendableBtcUtxos, attachRawTxs } from './spendOrder';
export type { RawTxFetcher } from './spendOrder';
export { fetchMVCUtxos } from './mvcUtxos';
export { fetchUtxos } from './fetchUtxos';
export { getInscriptionUtxo, getMRC20Utxos, getMetaPin } from './singleUtxos';
export type { MetaPinOutput } from './singleUtxos';
export { getSafeUnspentOutputsSet, addSafeUtxo } from './safeUtxoList';
export {
  MVC_MIN_UTXO_SATS,
  MVC_UTXO_MAX_PAGES,
  RAW_TX_BATCH_SIZE,
  SAFE_UTXO_LIMIT,
  outpointText,
} from './types';
export type { BtcUtxo, MvcUtxo } from './types';
