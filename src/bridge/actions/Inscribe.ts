import { Chain } from '@/lib/utxo-wallet';
import { getCurrentWallet } from '@/wallet';
import {
  broadcastInscriptionTx,
  defaultInscribeDeps as metaIdInscribeDeps,
  estimateInscription,
  REVEAL_DELAY_MS,
  type InscribeDeps,
  type InscribeEstimate,
  type InscribeRequest,
  type InscribeResult,
} from '@/metaid';
import { asBtcWalletObject, BtcBridgeError, lastOutputIndex } from '@/bridge/btc';

export type { InscribeDeps, InscribeEstimate, InscribeOptions, InscribeRequest, InscribeResult } from '@/metaid';

export const defaultInscribeDeps: InscribeDeps = {
  ...metaIdInscribeDeps,
  getWallet: () => asBtcWalletObject(getCurrentWallet(Chain.BTC)),
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Builds and signs the commit and reveals and works out the costs; broadcasts and records nothing.
 * Offered: confirmed outputs, and unconfirmed ones only when they are change of an earlier commit.
 */
export async function estimate(request: InscribeRequest | unknown, deps: InscribeDeps = defaultInscribeDeps): Promise<InscribeEstimate> {
  return estimateInscription(request, deps);
}

function readEstimate(params: unknown): InscribeEstimate {
  const e = params as Partial<InscribeEstimate> | null;
  const isTx = (tx: unknown) => isObject(tx) && typeof tx.rawTx === 'string' && /^[0-9a-f]+$/i.test(tx.rawTx);
  if (!isObject(e) || !isTx(e.commitTx) || !Array.isArray(e.revealTxs) || e.revealTxs.length === 0 || !e.revealTxs.every(isTx)) {
    throw new BtcBridgeError('BAD_REQUEST', 'The inscription has no signed transactions to send.');
  }
  return e as InscribeEstimate;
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
  const commitTxId = await broadcastInscriptionTx(deps, e.commitTx.rawTx);
  await deps.sleep(REVEAL_DELAY_MS);
  const revealTxIds = await Promise.all(e.revealTxs.map((tx) => broadcastInscriptionTx(deps, tx.rawTx)));
  const address = deps.getWallet().getAddress();
  await deps.appendPinChange(address, `${commitTxId}:${commitIndex}`);
  return { commitTxId, revealTxIds, commitCost, revealCost, totalCost };
}
