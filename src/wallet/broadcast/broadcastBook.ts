import { hex } from '@scure/base';
import { Transaction as BtcTransaction } from '@scure/btc-signer';
import { broadcastRawTx, lookUpTransaction, type BroadcastChain, type BroadcastOutcome, type TransactionLookup } from '@/api';
import { isRecord, Transaction as MvcTransaction } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { AsyncStorageUtil, pending_broadcasts_key } from '@/storage';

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

/** Where kept sends outlive the app: a restart must not forget a send that may have gone out. */
export interface BroadcastKeeping {
  load(): Promise<unknown>;
  save(sends: readonly SignedSend[]): Promise<void>;
}

const CHAINS: readonly string[] = ['btc', 'mvc', 'doge'];
/** A phone holds a few sends without an answer at most; beyond this the oldest are let go. */
export const MAX_KEPT_SENDS = 20;

const errorName = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/** A stored entry as this run can use it, or null: only a transaction whose own id matches counts. */
function readKeptSend(value: unknown): SignedSend | null {
  if (!isRecord(value)) return null;
  const { road, chain, rawTx, txid, meta } = value;
  if (typeof road !== 'string' || road === '' || typeof chain !== 'string' || !CHAINS.includes(chain)) return null;
  if (typeof rawTx !== 'string' || !/^(?:[0-9a-f]{2})+$/i.test(rawTx) || typeof txid !== 'string') return null;
  if (typeof meta !== 'object') return null;
  try {
    if (localTxid(chain as BroadcastChain, rawTx) !== txid.toLowerCase()) return null;
  } catch {
    return null;
  }
  return { road, chain: chain as BroadcastChain, rawTx, txid: txid.toLowerCase(), meta };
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
  /** Reads the sends kept by an earlier run (once; later calls answer the same promise). */
  load(): Promise<void>;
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

export function createBroadcastBook(services: BroadcastServices, keeping?: BroadcastKeeping): BroadcastBook {
  const pendingByRoad = new Map<string, SignedSend>();
  const listeners = new Set<() => void>();
  let saving: Promise<void> = Promise.resolve();
  const store = () => {
    if (!keeping) return;
    const sends = [...pendingByRoad.values()];
    // One write after another, so an older list never lands over a newer one.
    saving = saving
      .then(() => keeping.save(sends))
      // Failing to keep it only costs the restart case; this run still refuses to sign anew.
      .catch((e: unknown) => log.warn(`Kept sends not stored: ${errorName(e)}`));
  };
  const notify = () => listeners.forEach((listener) => listener());
  const settle = (road: string) => {
    if (!pendingByRoad.delete(road)) return;
    notify();
    store();
  };
  const dropOldest = () => {
    for (const road of [...pendingByRoad.keys()].slice(0, Math.max(0, pendingByRoad.size - MAX_KEPT_SENDS))) {
      log.warn(`Kept send let go beyond ${MAX_KEPT_SENDS}: ${pendingByRoad.get(road)?.txid ?? ''}`);
      pendingByRoad.delete(road);
    }
  };
  const hold = (send: SignedSend) => {
    pendingByRoad.delete(send.road);
    pendingByRoad.set(send.road, send);
    dropOldest();
    notify();
    store();
  };
  let loading: Promise<void> | null = null;
  const load = () =>
    (loading ??= (async () => {
      if (!keeping) return;
      try {
        const kept = await keeping.load();
        const earlier = new Map<string, SignedSend>();
        for (const entry of Array.isArray(kept) ? kept : []) {
          const send = readKeptSend(entry);
          if (send && !earlier.has(send.road)) earlier.set(send.road, send);
        }
        if (earlier.size === 0) return;
        // Sends held in this run are the newer ones.
        const current = [...pendingByRoad.values()];
        pendingByRoad.clear();
        for (const send of [...earlier.values(), ...current]) {
          pendingByRoad.delete(send.road);
          pendingByRoad.set(send.road, send);
        }
        dropOldest();
        notify();
      } catch (e) {
        log.warn(`Kept sends not read: ${errorName(e)}`);
      }
    })());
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
    load,
    pending: <M>(road: string) => pendingByRoad.get(road) as SignedSend<M> | undefined,
    async send<M>(unsent: Omit<SignedSend<M>, 'txid'>) {
      await load();
      if (pendingByRoad.has(unsent.road)) throw new BroadcastPendingError(unsent.road);
      const send: SignedSend<M> = { ...unsent, txid: localTxid(unsent.chain, unsent.rawTx) };
      const answer = await services.broadcast(send.chain, send.rawTx);
      if (answer.status === 'accepted') return { status: 'accepted', txid: answer.txid, send };
      if (answer.status === 'refused') return { status: 'refused', message: answer.message };
      hold(send);
      return { status: 'unknown', send };
    },
    async recheck<M>(road: string) {
      await load();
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

/** The app's one book: sends with an unknown outcome stay known to every page, and across restarts. */
export const broadcastBook: BroadcastBook = createBroadcastBook(
  { broadcast: broadcastRawTx, lookUp: lookUpTransaction },
  {
    load: () => AsyncStorageUtil.getItem(pending_broadcasts_key),
    save: (sends) => AsyncStorageUtil.setItem(pending_broadcasts_key, sends),
  },
);
