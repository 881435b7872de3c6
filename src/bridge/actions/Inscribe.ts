import { Chain, isRecord } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { broadcastBook, getCurrentWallet, type BroadcastBook } from '@/wallet';
import {
  defaultInscribeDeps as metaIdInscribeDeps,
  estimateInscription,
  REVEAL_DELAY_MS,
  type InscribeDeps,
  type InscribeEstimate,
  type InscribeRequest,
  type InscribeResult,
} from '@/metaid';
import { asBtcWalletObject, BtcBridgeError, lastOutputIndex } from '@/bridge/btc';
import { BroadcastUnknownError, dappRoad, revealRoad, sendOnce, settleEarlierSends, unknownOutcomeText } from '@/bridge/broadcast';

export type { InscribeDeps, InscribeEstimate, InscribeOptions, InscribeRequest, InscribeResult } from '@/metaid';

export const defaultInscribeDeps: InscribeDeps = {
  ...metaIdInscribeDeps,
  getWallet: () => asBtcWalletObject(getCurrentWallet(Chain.BTC)),
};

/**
 * Builds and signs the commit and reveals and works out the costs; broadcasts and records nothing.
 * Offered: confirmed outputs, and unconfirmed ones only when they are change of an earlier commit.
 */
export async function estimate(
  request: InscribeRequest | unknown,
  deps: InscribeDeps = defaultInscribeDeps,
  book: BroadcastBook = broadcastBook,
): Promise<InscribeEstimate> {
  // Signing only, for the page to send, needs no settled road.
  const signOnly = isRecord(request) && isRecord(request.options) && request.options.noBroadcast === true;
  if (!signOnly) await settleEarlierSends(book, dappRoad('btc', deps.getWallet().getAddress()));
  return estimateInscription(request, deps);
}

function readEstimate(params: unknown): InscribeEstimate {
  const e = params as Partial<InscribeEstimate> | null;
  const isTx = (tx: unknown) => isRecord(tx) && typeof tx.rawTx === 'string' && /^[0-9a-f]+$/i.test(tx.rawTx);
  if (!isRecord(e) || !isTx(e.commitTx) || !Array.isArray(e.revealTxs) || e.revealTxs.length === 0 || !e.revealTxs.every(isTx)) {
    throw new BtcBridgeError('BAD_REQUEST', 'The inscription has no signed transactions to send.');
  }
  return e as InscribeEstimate;
}

/** Every reveal at once, each kept on its own road while its outcome is unknown. */
async function sendReveals(book: BroadcastBook, road: string, e: InscribeEstimate, commitTxId: string): Promise<string[]> {
  const settled = await Promise.allSettled(e.revealTxs.map((tx, i) => sendOnce(book, revealRoad(road, i), 'btc', tx.rawTx)));
  const unknown = settled.flatMap((s) => (s.status === 'rejected' && s.reason instanceof BroadcastUnknownError ? [s.reason.txid] : []));
  if (unknown.length > 0) {
    throw new BroadcastUnknownError(unknown[0], `${unknownOutcomeText(unknown.join(', '))} The commit ${commitTxId} was accepted.`);
  }
  const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((s) => (s as PromiseFulfilledResult<string>).value);
}

/**
 * Sends the commit, then (a second later) every reveal at once, and records the commit's last
 * output as PIN change; with `noBroadcast` it hands back the signed hex instead. A broadcast
 * without an answer is checked and sent again, never signed anew.
 */
export async function process(
  params: InscribeEstimate | unknown,
  _host?: string,
  deps: InscribeDeps = defaultInscribeDeps,
  book: BroadcastBook = broadcastBook,
): Promise<InscribeResult> {
  const e = readEstimate(params);
  const { commitCost, revealCost, totalCost } = e;
  if (e.options?.noBroadcast === true) {
    return { totalCost, commitCost, revealCost, commitTxHex: e.commitTx.rawTx, revealTxsHex: e.revealTxs.map((tx) => tx.rawTx) };
  }
  const commitIndex = lastOutputIndex(e.commitTx.rawTx);
  const address = deps.getWallet().getAddress();
  const road = dappRoad('btc', address);
  await settleEarlierSends(book, road);
  const commitTxId = await sendOnce(book, road, 'btc', e.commitTx.rawTx);
  await deps.sleep(REVEAL_DELAY_MS);
  const revealTxIds = await sendReveals(book, road, e, commitTxId);
  try {
    await deps.appendPinChange(address, `${commitTxId}:${commitIndex}`);
  } catch (err) {
    // Everything is out; failing here would tell the page it was not.
    log.warn(`Inscribe: change of ${commitTxId} not recorded (${err instanceof Error ? err.name : 'unknown error'}).`);
  }
  return { commitTxId, revealTxIds, commitCost, revealCost, totalCost };
}
