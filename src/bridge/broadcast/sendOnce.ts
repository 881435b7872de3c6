import type { BroadcastChain } from '@/api';
import { MAX_KEPT_SENDS, type BroadcastBook } from '@/wallet';

/**
 * A broadcast whose answer never came, even after one check: the service may hold the
 * transaction, so the page must not take this for a failure and pay again.
 */
export class BroadcastUnknownError extends Error {
  readonly code = 'BROADCAST_UNKNOWN' as const;
  readonly txid: string;

  constructor(txid: string, message: string) {
    super(message);
    this.name = 'BroadcastUnknownError';
    this.txid = txid;
  }
}

/** The service's readable refusal of a transaction: nothing of it went out. */
export class BroadcastRefusedError extends Error {
  readonly code = 'BROADCAST_FAILED' as const;

  constructor(message: string) {
    super(message || 'The broadcast service refused the transaction.');
    this.name = 'BroadcastRefusedError';
  }
}

/** `txids` is one id or a list of them, joined with commas. */
export const unknownOutcomeText = (txids: string): string =>
  `The outcome of the broadcast is unknown: the service did not answer and may have taken transaction ${txids}. Check it before trying again.`;

export const earlierUnknownText = (txid: string): string =>
  `An earlier broadcast from this wallet, transaction ${txid}, still has an unknown outcome: the service may have taken it. Nothing new was sent; check that transaction before trying again.`;

/** The road of a page's sends from one wallet address. */
export function dappRoad(chain: BroadcastChain, address: string): string {
  return `dapp:${chain}:${address}`;
}

/** The road of one reveal of an inscription sent from `road`: reveals go out side by side. */
export function revealRoad(road: string, index: number): string {
  return `${road}#reveal${index}`;
}

/**
 * Before a request builds anything from the wallet of `road`: every kept send of it (this run's
 * or an earlier run's) is checked, or the same transaction sent again. One still unknown refuses
 * the request, so a page's retry cannot pay twice.
 */
export async function settleEarlierSends(book: BroadcastBook, road: string): Promise<void> {
  await book.load();
  // The book keeps no more sends than this, so no kept reveal lies beyond it.
  const roads = [road, ...Array.from({ length: MAX_KEPT_SENDS }, (_, i) => revealRoad(road, i))];
  for (const kept of roads.filter((r) => book.pending(r))) {
    const outcome = await book.recheck(kept);
    if (outcome?.status === 'unknown') throw new BroadcastUnknownError(outcome.send.txid, earlierUnknownText(outcome.send.txid));
  }
}

/**
 * Broadcasts one signed transaction and answers its id. Without an answer it is kept in the book,
 * checked and sent again once; still unknown, the error names its id and says the outcome is
 * unknown. A new transaction is never built here.
 */
export async function sendOnce(book: BroadcastBook, road: string, chain: BroadcastChain, rawTx: string): Promise<string> {
  const first = await book.send({ road, chain, rawTx, meta: null });
  if (first.status === 'accepted') return first.txid;
  if (first.status === 'refused') throw new BroadcastRefusedError(first.message);
  const again = await book.recheck(road);
  if (again?.status === 'accepted') return again.txid;
  if (again?.status === 'refused') throw new BroadcastRefusedError(again.message);
  throw new BroadcastUnknownError(first.send.txid, unknownOutcomeText(first.send.txid));
}
