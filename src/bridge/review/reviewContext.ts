import { Chain } from '@/lib/utxo-wallet';
import { NetworkStoreError, getCurrentWallet, getNetwork } from '@/wallet';
import { reviewMvcRequest, type MvcReviewedAction, type TxReview } from './mvcReview';

export type CurrentReview = { ok: true; transactions: TxReview[] } | { ok: false; reason: string };

/**
 * The review of an MVC request against the current wallet: its address marks the own outputs
 * (no wallet object loaded leaves none marked). Without a network nothing can be read.
 */
export function reviewCurrentMvcRequest(action: MvcReviewedAction, params: unknown): CurrentReview {
  let ownAddress: string | null = null;
  let network: string;
  try {
    network = getNetwork();
  } catch (e) {
    if (e instanceof NetworkStoreError) return { ok: false, reason: e.message };
    throw e;
  }
  try {
    ownAddress = getCurrentWallet(Chain.MVC).getAddress();
  } catch (e) {
    if (!(e instanceof NetworkStoreError)) throw e;
  }
  return { ok: true, transactions: reviewMvcRequest(action, params, { ownAddress, network }) };
}
