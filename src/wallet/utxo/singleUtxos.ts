import { fetchBtcTxHex } from '@/api/fees';
import { tarquelApiV3 } from '@/api/requestClient';
import { Chain } from '@/lib/utxo-wallet/enums';
import { getNetwork, getWalletNetwork } from '@/storage/networkStore';
import type { BtcUtxo } from './types';

/** The output that carries the inscription, with its raw transaction when asked for. */
export async function getInscriptionUtxo(inscriptionId: string, needRawTx = false): Promise<BtcUtxo> {
  const net = getNetwork(Chain.BTC);
  const utxo = await tarquelApiV3('/inscription/utxo').get<BtcUtxo>({ net, inscriptionId });
  if (!needRawTx || !utxo) return utxo;
  return { ...utxo, rawTx: await fetchBtcTxHex(utxo.txId) };
}

/** The address's outputs carrying one MRC20 token; raw transactions fetched in list order. */
export async function getMRC20Utxos(address: string, tickId: string, needRawTx = false): Promise<BtcUtxo[]> {
  const net = await getWalletNetwork(Chain.BTC);
  const data = await tarquelApiV3('/mrc20/address/utxo').get<{ list?: BtcUtxo[] } | null | undefined>({
    net,
    address,
    tickId,
  });
  const list = Array.isArray(data?.list) ? data.list : [];
  if (!needRawTx) return list;
  const withRaw: BtcUtxo[] = [];
  for (const utxo of list) {
    withRaw.push({ ...utxo, rawTx: await fetchBtcTxHex(utxo.txId) });
  }
  return withRaw;
}

export interface MetaPinOutput {
  /** Outpoint text "txid:vout". */
  output: string;
  rawTx?: string;
  [field: string]: unknown;
}

/** The PIN's output record, with the raw transaction of its outpoint when asked for. */
export async function getMetaPin(pinId: string, needRawTx = false): Promise<MetaPinOutput> {
  const net = await getWalletNetwork(Chain.BTC);
  const pin = await tarquelApiV3('/pin/utxo').get<MetaPinOutput>({ net, pinId });
  if (!needRawTx || !pin) return pin;
  const txId = String(pin.output).split(':')[0];
  return { ...pin, rawTx: await fetchBtcTxHex(txId) };
}
