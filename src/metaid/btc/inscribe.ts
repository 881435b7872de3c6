import { broadcastBTCTx } from '@/api';
import { Chain, isRecord, isTxid, ScriptType } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { getBtcUtxos, getCurrentWallet, outpointText, ownChangeOutput, type BtcUtxo } from '@/wallet';
import { asError, MetaIdError } from '../errors';
import {
  asInscribingWallet,
  buildMetaIdPinInscription,
  type InscribingWallet,
  type InscriptionTx,
} from './metaIdPinInscription';
import { appendPinChangeOutpoint, getMetaIdPinUnspentOutputsObj, type PinChangeList } from './pinChangeList';
import { sleep } from './sleep';
import type { MetaIdDataItem } from '@/lib/utxo-wallet';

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

export interface InscribeSentResult {
  commitTxId: string;
  revealTxIds: string[];
  commitCost: number;
  revealCost: number;
  totalCost: number;
}

export interface InscribeHexResult {
  totalCost: number;
  commitCost: number;
  revealCost: number;
  commitTxHex: string;
  revealTxsHex: string[];
}

export type InscribeResult = InscribeSentResult | InscribeHexResult;

/**
 * What became of an inscription. `notSent`: nothing reached the network. `revealFailed`: the commit
 * is on the network and some reveals are not; `retryReveals` sends those without paying again.
 */
export type InscribeOutcome =
  | { kind: 'built'; result: InscribeHexResult }
  | { kind: 'sent'; result: InscribeSentResult }
  | { kind: 'notSent'; error: Error }
  | { kind: 'revealFailed'; commitTxId: string; revealTxIds: (string | null)[]; estimate: InscribeEstimate; error: Error };

export interface InscribeDeps {
  getWallet(): InscribingWallet;
  getBtcUtxos(address: string, needRawTx: boolean, unconfirmed: boolean): Promise<BtcUtxo[]>;
  getPinChangeList(): Promise<PinChangeList>;
  appendPinChange(address: string, outpoint: string): Promise<void>;
  broadcast(rawTx: string): Promise<string>;
  sleep(ms: number): Promise<void>;
}

export const defaultInscribeDeps: InscribeDeps = {
  getWallet: () => asInscribingWallet(getCurrentWallet(Chain.BTC)),
  getBtcUtxos: (address, needRawTx, unconfirmed) => getBtcUtxos(address, needRawTx, unconfirmed),
  getPinChangeList: getMetaIdPinUnspentOutputsObj,
  appendPinChange: appendPinChangeOutpoint,
  broadcast: broadcastBTCTx,
  sleep,
};

/** Gap between the commit and its reveals, so the service has the commit before the spends. */
export const REVEAL_DELAY_MS = 1000;
const DEFAULT_REVEAL_OUT_VALUE = 546;

/** Checks an inscription request and fills its defaults; nothing is loaded. */
export function readInscribeRequest(request: unknown) {
  const data = isRecord(request) ? request.data : undefined;
  if (!isRecord(data)) throw new MetaIdError('BAD_REQUEST', 'The inscription request has no data.');
  const list = data.metaidDataList;
  if (!Array.isArray(list) || list.length === 0 || !list.every((item) => isRecord(item) && typeof item.revealAddr === 'string')) {
    throw new MetaIdError('BAD_REQUEST', 'The inscription needs a list of PINs, each with a reveal address.');
  }
  const feeRate = typeof data.feeRate === 'string' && data.feeRate.trim() !== '' ? Number(data.feeRate) : data.feeRate;
  if (typeof feeRate !== 'number' || !Number.isFinite(feeRate) || feeRate <= 0) {
    throw new MetaIdError('INVALID_FEE_RATE', `The fee rate ${String(data.feeRate)} is not a number above 0.`);
  }
  const revealOutValue = data.revealOutValue ?? DEFAULT_REVEAL_OUT_VALUE;
  if (typeof revealOutValue !== 'number' || !Number.isSafeInteger(revealOutValue)) {
    throw new MetaIdError('BAD_REQUEST', `The reveal output value ${String(data.revealOutValue)} is not a whole number of sats.`);
  }
  const service = isRecord(data.service) ? (data.service as { address: string; satoshis: number | string }) : null;
  const rawOptions = isRecord(request) ? request.options : undefined;
  const options: InscribeOptions = { noBroadcast: isRecord(rawOptions) && rawOptions.noBroadcast === true };
  return { metaidDataList: list as unknown as MetaIdDataItem[], feeRate, revealOutValue, service, options };
}

/** Outputs the caller already knows about: spent by an inscription not yet sent, or made by one. */
export interface InscribeFunding {
  /** Outpoints ("txid:vout") that must not be spent. */
  exclude?: ReadonlySet<string>;
  /** Own outputs of transactions that will be sent first, offered after the loaded ones. */
  extra?: readonly BtcUtxo[];
}

/**
 * Builds and signs the commit and reveals and works out the costs; broadcasts and records nothing.
 * Offered: confirmed outputs, and unconfirmed ones only when they are change of an earlier commit.
 */
export async function estimateInscription(request: unknown, deps: InscribeDeps = defaultInscribeDeps, funding: InscribeFunding = {}): Promise<InscribeEstimate> {
  const { metaidDataList, feeRate, revealOutValue, service, options } = readInscribeRequest(request);
  const wallet = deps.getWallet();
  const address = wallet.getAddress();
  const utxos = await deps.getBtcUtxos(address, wallet.getScriptType() === ScriptType.P2PKH, true);
  const pinChange = new Set((await deps.getPinChangeList())[address] ?? []);
  const exclude = funding.exclude ?? new Set<string>();
  const offered = utxos.filter((u) => (u.confirmed || pinChange.has(outpointText(u.txId, u.outputIndex))) && !exclude.has(outpointText(u.txId, u.outputIndex)));
  const known = new Set(offered.map((u) => outpointText(u.txId, u.outputIndex)));
  for (const u of funding.extra ?? []) if (!known.has(outpointText(u.txId, u.outputIndex))) offered.push(u);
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

/** The own change of a signed commit as an output a later transaction may spend before it confirms. */
export function commitChangeUtxo(estimate: InscribeEstimate, wallet: Pick<InscribingWallet, 'getAddress' | 'getNetwork'>): BtcUtxo | null {
  const change = ownChangeOutput(estimate.commitTx.rawTx, wallet);
  if (!change) return null;
  return { txId: estimate.commitTx.txId, outputIndex: change.vout, satoshis: change.satoshis, confirmed: false, inscriptions: [], rawTx: estimate.commitTx.rawTx };
}

/** Broadcasts one signed transaction; an answer without an id is no proof it was accepted. */
export async function broadcastInscriptionTx(deps: Pick<InscribeDeps, 'broadcast'>, rawTx: string): Promise<string> {
  const txId = await deps.broadcast(rawTx);
  if (!isTxid(txId)) {
    throw new MetaIdError('BROADCAST_FAILED', 'The broadcast service returned no transaction id.');
  }
  return txId;
}

function costsOf(e: InscribeEstimate) {
  return { commitCost: e.commitCost, revealCost: e.revealCost, totalCost: e.totalCost };
}

/** Records the commit's change once every transaction is out; a failure here is bookkeeping only. */
async function recordChange(e: InscribeEstimate, commitTxId: string, deps: InscribeDeps): Promise<void> {
  try {
    const wallet = deps.getWallet();
    const change = ownChangeOutput(e.commitTx.rawTx, wallet);
    if (change) await deps.appendPinChange(wallet.getAddress(), outpointText(commitTxId, change.vout));
  } catch (err) {
    log.error('报错信息 recording the PIN change failed after the broadcast', asError(err));
  }
}

async function sendReveals(
  e: InscribeEstimate,
  commitTxId: string,
  known: readonly (string | null)[],
  deps: InscribeDeps,
): Promise<InscribeOutcome> {
  const settled = await Promise.allSettled(
    e.revealTxs.map((tx, i) => (known[i] ? Promise.resolve(known[i] as string) : broadcastInscriptionTx(deps, tx.rawTx))),
  );
  const revealTxIds = settled.map((s) => (s.status === 'fulfilled' ? s.value : null));
  const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) {
    const error = asError(failed.reason);
    log.error('报错信息 a reveal broadcast failed', error);
    return { kind: 'revealFailed', commitTxId, revealTxIds, estimate: e, error };
  }
  await recordChange(e, commitTxId, deps);
  return { kind: 'sent', result: { commitTxId, revealTxIds: revealTxIds as string[], ...costsOf(e) } };
}

/**
 * The broadcast step: the commit, then (a second later) every reveal at once, then the commit's
 * own change into the PIN change list. With `noBroadcast` it hands back the signed hex instead.
 */
export async function process(e: InscribeEstimate, deps: InscribeDeps = defaultInscribeDeps): Promise<InscribeOutcome> {
  if (e.options?.noBroadcast === true) {
    return { kind: 'built', result: { ...costsOf(e), commitTxHex: e.commitTx.rawTx, revealTxsHex: e.revealTxs.map((tx) => tx.rawTx) } };
  }
  let commitTxId: string;
  try {
    commitTxId = await broadcastInscriptionTx(deps, e.commitTx.rawTx);
  } catch (err) {
    log.error('报错信息 the commit broadcast failed', asError(err));
    return { kind: 'notSent', error: asError(err) };
  }
  await deps.sleep(REVEAL_DELAY_MS);
  return sendReveals(e, commitTxId, [], deps);
}

/** Sends again the reveals a failed broadcast step left behind; the commit is not paid again. */
export function retryReveals(outcome: Extract<InscribeOutcome, { kind: 'revealFailed' }>, deps: InscribeDeps = defaultInscribeDeps): Promise<InscribeOutcome> {
  return sendReveals(outcome.estimate, outcome.commitTxId, outcome.revealTxIds, deps);
}

/** Writes MetaID PINs on Bitcoin in one call, without an approval step. */
export async function dealBtcInscribe(request: InscribeRequest, deps: InscribeDeps = defaultInscribeDeps): Promise<InscribeOutcome> {
  let e: InscribeEstimate;
  try {
    e = await estimateInscription({ ...request, options: request.options ?? { noBroadcast: false } }, deps);
  } catch (err) {
    return { kind: 'notSent', error: asError(err) };
  }
  return process(e, deps);
}
