import type { BroadcastChain } from '@/api';
import type { BroadcastBook } from '@/wallet';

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

// The roads each book was given by the bridge, so a later request can find every kept send of its wallet.
const roadsByBook = new WeakMap<BroadcastBook, Set<string>>();

function roadsOf(book: BroadcastBook): Set<string> {
  let roads = roadsByBook.get(book);
  if (!roads) {
    roads = new Set();
    roadsByBook.set(book, roads);
  }
  return roads;
}

/** The road of a page's sends from one wallet address; `part` tells apart sends of one request. */
export function dappRoad(chain: BroadcastChain, address: string, part?: string): string {
  return `dapp:${chain}:${address}${part === undefined ? '' : `#${part}`}`;
}

const onRoad = (road: string, base: string) => road === base || road.startsWith(`${base}#`);

/**
 * Before a request builds anything from the wallet of `base`: every earlier send of it whose
 * outcome is unknown is checked (or the same transaction sent again). One still unknown refuses
 * the request, so a page's retry cannot pay twice.
 */
export async function settleEarlierSends(book: BroadcastBook, base: string): Promise<void> {
  const roads = roadsOf(book);
  for (const road of [...roads].filter((r) => onRoad(r, base))) {
    if (book.pending(road)) {
      const outcome = await book.recheck(road);
      if (outcome?.status === 'unknown') throw new BroadcastUnknownError(outcome.send.txid, earlierUnknownText(outcome.send.txid));
    }
    roads.delete(road);
  }
}

/**
 * Broadcasts one signed transaction and answers its id. Without an answer it is kept in the book,
 * checked and sent again once; still unknown, the error names its id and says the outcome is
 * unknown. A new transaction is never built here.
 */
export async function sendOnce(book: BroadcastBook, road: string, chain: BroadcastChain, rawTx: string): Promise<string> {
  roadsOf(book).add(road);
  const first = await book.send({ road, chain, rawTx, meta: null });
  if (first.status === 'accepted') return first.txid;
  if (first.status === 'refused') throw new BroadcastRefusedError(first.message);
  const again = await book.recheck(road);
  if (again?.status === 'accepted') return again.txid;
  if (again?.status === 'refused') throw new BroadcastRefusedError(again.message);
  throw new BroadcastUnknownError(first.send.txid, unknownOutcomeText(first.send.txid));
}
