import { broadcastBTCTx } from '@/api';
import { Chain, ScriptType } from '@/lib/utxo-wallet';
import { getBtcUtxos, getCurrentWallet, type BtcUtxo } from '@/wallet';
import {
  appendPinChangeOutpoint,
  asBtcWalletObject,
  BtcBridgeError,
  buildMetaIdPinInscription,
  getMetaIdPinUnspentOutputsObj,
  lastOutputIndex,
  sleep,
  type BtcWalletObject,
  type InscriptionTx,
  type MetaIdDataItem,
  type PinChangeList,
} from '@/bridge/btc';

export interface InscribeOptions {
  noBroadcast: boolean;
}

export interface InscribeRequest {
  data: {
    metaidDataList: MetaIdDataItem[];
    feeRate: number;
    revealOutValue?: number;
    service?: { address: string; satoshis: number | string } | null;
    changeAddress?: string;
  };
  options?: Partial<InscribeOptions>;
}

export interface InscribeEstimate {
  feeRate: number;
  commitTx: InscriptionTx;
  revealTxs: InscriptionTx[];
  commitCost: number;
  revealCost: number;
  totalCost: number;
  options: InscribeOptions;
}

export type InscribeResult =
  | { commitTxId: string; revealTxIds: string[]; commitCost: number; revealCost: number; totalCost: number }
  | { totalCost: number; commitCost: number; revealCost: number; commitTxHex: string; revealTxsHex: string[] };

export interface InscribeDeps {
  getWallet(): BtcWalletObject;
  getBtcUtxos(address: string, needRawTx: boolean, unconfirmed: boolean): Promise<BtcUtxo[]>;
  getPinChangeList(): Promise<PinChangeList>;
  appendPinChange(address: string, outpoint: string): Promise<void>;
  broadcast(rawTx: string): Promise<string>;
  sleep(ms: number): Promise<void>;
}

export const defaultInscribeDeps: InscribeDeps = {
  getWallet: () => asBtcWalletObject(getCurrentWallet(Chain.BTC)),
  getBtcUtxos: (address, needRawTx, unconfirmed) => getBtcUtxos(address, needRawTx, unconfirmed),
  getPinChangeList: getMetaIdPinUnspentOutputsObj,
  appendPinChange: appendPinChangeOutpoint,
  broadcast: broadcastBTCTx,
  sleep,
};

// Gap between the commit and its reveals, so the service has the commit before the spends.
const REVEAL_DELAY_MS = 1000;
const DEFAULT_REVEAL_OUT_VALUE = 546;
const TXID_RE = /^[0-9a-f]{64}$/i;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function readRequest(request: unknown) {
  const data = isObject(request) ? request.data : undefined;
  if (!isObject(data)) throw new BtcBridgeError('BAD_REQUEST', 'The inscription request has no data.');
  const list = data.metaidDataList;
  if (!Array.isArray(list) || list.length === 0 || !list.every((item) => isObject(item) && typeof item.revealAddr === 'string')) {
    throw new BtcBridgeError('BAD_REQUEST', 'The inscription needs a list of PINs, each with a reveal address.');
  }
  const feeRate = typeof data.feeRate === 'string' && data.feeRate.trim() !== '' ? Number(data.feeRate) : data.feeRate;
  if (typeof feeRate !== 'number' || !Number.isFinite(feeRate) || feeRate <= 0) {
    throw new BtcBridgeError('INVALID_FEE_RATE', `The fee rate ${String(data.feeRate)} is not a number above 0.`);
  }
  const revealOutValue = data.revealOutValue ?? DEFAULT_REVEAL_OUT_VALUE;
  if (typeof revealOutValue !== 'number' || !Number.isSafeInteger(revealOutValue)) {
    throw new BtcBridgeError('BAD_REQUEST', `The reveal output value ${String(data.revealOutValue)} is not a whole number of sats.`);
  }
  const service = isObject(data.service) ? (data.service as { address: string; satoshis: number | string }) : null;
  const rawOptions = isObject(request) ? request.options : undefined;
  const options: InscribeOptions = { noBroadcast: isObject(rawOptions) && rawOptions.noBroadcast === true };
  return { metaidDataList: list as unknown as MetaIdDataItem[], feeRate, revealOutValue, service, options };
}

/**
 * Builds and signs the commit and reveals and works out the costs; broadcasts and records nothing.
 * Offered: confirmed outputs, and unconfirmed ones only when they are change of an earlier commit.
 */
export async function estimate(request: InscribeRequest | unknown, deps: InscribeDeps = defaultInscribeDeps): Promise<InscribeEstimate> {
  const { metaidDataList, feeRate, revealOutValue, service, options } = readRequest(request);
  const wallet = deps.getWallet();
  const address = wallet.getAddress();
  const utxos = await deps.getBtcUtxos(address, wallet.getScriptType() === ScriptType.P2PKH, true);
  const pinChange = new Set((await deps.getPinChangeList())[address] ?? []);
  const offered = utxos.filter((u) => u.confirmed || pinChange.has(`${u.txId}:${u.outputIndex}`));
  const { commitTx, revealTxs } = buildMetaIdPinInscription(wallet, { utxos: offered, feeRate, metaidDataList, service, revealOutValue });
  // Counted over the inputs the commit really spends, which may be fewer than the offered ones.
  const spent = commitTx.txInputs.reduce((s, i) => s + i.value, 0);
  const ownBack = commitTx.txOutputs.filter((o) => o.address === address).reduce((s, o) => s + o.value, 0);
  const commitCost = spent - ownBack;
  const revealCost = revealTxs.reduce((s, tx) => s + tx.txInputs.reduce((t, i) => t + i.value, 0), 0);
  const ownPins = metaidDataList.filter((item) => item.revealAddr === address).length;
  const totalCost = commitCost - revealOutValue * ownPins;
  return { feeRate, commitTx, revealTxs, commitCost, revealCost, totalCost, options };
}

function readEstimate(params: unknown): InscribeEstimate {
  const e = params as Partial<InscribeEstimate> | null;
  const isTx = (tx: unknown) => isObject(tx) && typeof tx.rawTx === 'string' && /^[0-9a-f]+$/i.test(tx.rawTx);
  if (!isObject(e) || !isTx(e.commitTx) || !Array.isArray(e.revealTxs) || e.revealTxs.length === 0 || !e.revealTxs.every(isTx)) {
    throw new BtcBridgeError('BAD_REQUEST', 'The inscription has no signed transactions to send.');
  }
  return e as InscribeEstimate;
}

async function broadcastOne(deps: InscribeDeps, rawTx: string): Promise<string> {
  const txId = await deps.broadcast(rawTx);
  // An answer without an id is no proof the transaction was accepted.
  if (typeof txId !== 'string' || !TXID_RE.test(txId)) {
    throw new BtcBridgeError('BROADCAST_FAILED', 'The broadcast service returned no transaction id.');
  }
  return txId;
}

/**
 * Sends the commit, then (a second later) every reveal at once, and records the commit's last
 * output as PIN change; with `noBroadcast` it hands back the signed hex instead.
 */
export async function process(params: InscribeEstimate | unknown, _host?: string, deps: InscribeDeps = defaultInscribeDeps): Promise<InscribeResult> {
  const e = readEstimate(params);
  const { commitCost, revealCost, totalCost } = e;
  if (e.options?.noBroadcast === true) {
    return { totalCost, commitCost, revealCost, commitTxHex: e.commitTx.rawTx, revealTxsHex: e.revealTxs.map((tx) => tx.rawTx) };
  }
  const commitIndex = lastOutputIndex(e.commitTx.rawTx);
  const commitTxId = await broadcastOne(deps, e.commitTx.rawTx);
  await deps.sleep(REVEAL_DELAY_MS);
  const revealTxIds = await Promise.all(e.revealTxs.map((tx) => broadcastOne(deps, tx.rawTx)));
  const address = deps.getWallet().getAddress();
  await deps.appendPinChange(address, `${commitTxId}:${commitIndex}`);
  return { commitTxId, revealTxIds, commitCost, revealCost, totalCost };
}
