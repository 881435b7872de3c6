import { hex } from '@scure/base';
import { Transaction as BtcTransaction } from '@scure/btc-signer';
import { broadcastRawTx, lookUpTransaction, type BroadcastChain, type BroadcastOutcome, type TransactionLookup } from '@/api';
import { Transaction as MvcTransaction } from '@/lib/utxo-wallet';

/** A signed transaction handed to the service, kept while its outcome is unknown. */
export interface SignedSend<M = unknown> {
  /** Names one send road, such as a page and the address or output it spends from. */
  road: string;
  chain: BroadcastChain;
  rawTx: string;
  /** Worked out from the transaction itself, so it is known without the service's reply. */
  txid: string;
  /** What the road's success needs (amount, recipient, ...). */
  meta: M;
}

export type SendOutcome<M = unknown> =
  | { status: 'accepted'; txid: string; send: SignedSend<M> }
  | { status: 'refused'; message: string }
  | { status: 'unknown'; send: SignedSend<M> };

export interface BroadcastServices {
  broadcast(chain: BroadcastChain, rawTx: string): Promise<BroadcastOutcome>;
  lookUp(chain: BroadcastChain, txid: string): Promise<TransactionLookup>;
}

/** A second send on a road whose earlier send has an unknown outcome. */
export class BroadcastPendingError extends Error {
  readonly code = 'BROADCAST_PENDING' as const;
  constructor(road: string) {
    super(`The earlier send on ${road} has no known outcome yet; it must be checked first.`);
    this.name = 'BroadcastPendingError';
  }
}

/** The id a signed transaction will have on its chain. */
export function localTxid(chain: BroadcastChain, rawTx: string): string {
  const bytes = hex.decode(rawTx.trim().toLowerCase());
  if (chain === 'mvc') return MvcTransaction.fromBytes(bytes).id;
  return BtcTransaction.fromRaw(bytes, { allowUnknownOutputs: true, allowUnknownInputs: true, disableScriptCheck: true }).id;
}

export interface BroadcastBook {
  /** The send of `road` whose outcome is still unknown. */
  pending<M = unknown>(road: string): SignedSend<M> | undefined;
  /** Broadcasts once; an unknown outcome keeps the send until `recheck` settles it. */
  send<M>(send: Omit<SignedSend<M>, 'txid'>): Promise<SendOutcome<M>>;
  /**
   * Settles the pending send of `road`: known to the service → accepted; otherwise the same signed
   * transaction is sent again (it cannot pay twice); a refusal of it counts only when the service
   * still does not know the transaction.
   */
  recheck<M = unknown>(road: string): Promise<SendOutcome<M> | null>;
  subscribe(listener: () => void): () => void;
}

export function createBroadcastBook(services: BroadcastServices): BroadcastBook {
  const pendingByRoad = new Map<string, SignedSend>();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const settle = (road: string) => {
    if (pendingByRoad.delete(road)) changed();
  };
  const hold = (send: SignedSend) => {
    pendingByRoad.set(send.road, send);
    changed();
  };
  const accepted = <M>(send: SignedSend<M>, txid: string): SendOutcome<M> => {
    settle(send.road);
    return { status: 'accepted', txid: txid || send.txid, send };
  };

  const resend = async <M>(send: SignedSend<M>): Promise<SendOutcome<M>> => {
    const answer = await services.broadcast(send.chain, send.rawTx);
    if (answer.status === 'accepted') return accepted(send, answer.txid);
    if (answer.status === 'unknown') return { status: 'unknown', send };
    // "Already known" and "inputs spent" read alike: only the service's lookup tells them apart.
    if ((await services.lookUp(send.chain, send.txid)) === 'known') return accepted(send, send.txid);
    settle(send.road);
    return { status: 'refused', message: answer.message };
  };

  return {
    pending: <M>(road: string) => pendingByRoad.get(road) as SignedSend<M> | undefined,
    async send<M>(unsent: Omit<SignedSend<M>, 'txid'>) {
      if (pendingByRoad.has(unsent.road)) throw new BroadcastPendingError(unsent.road);
      const send: SignedSend<M> = { ...unsent, txid: localTxid(unsent.chain, unsent.rawTx) };
      const answer = await services.broadcast(send.chain, send.rawTx);
      if (answer.status === 'accepted') return { status: 'accepted', txid: answer.txid, send };
      if (answer.status === 'refused') return { status: 'refused', message: answer.message };
      hold(send);
      return { status: 'unknown', send };
    },
    async recheck<M>(road: string) {
      const send = pendingByRoad.get(road) as SignedSend<M> | undefined;
      if (!send) return null;
      if ((await services.lookUp(send.chain, send.txid)) === 'known') return accepted(send, send.txid);
      return resend(send);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The app's one book: sends with an unknown outcome stay known to every page for the app's lifetime. */
export const broadcastBook: BroadcastBook = createBroadcastBook({ broadcast: broadcastRawTx, lookUp: lookUpTransaction });
