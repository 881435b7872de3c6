import { smallPayTransactions } from '@/bridge/mvcPay';
import { sanitizeDappIconUrl } from '@/bridge/protocol';
import { withCrossTabLock } from '@/platform/crossTabLock';
import { sharedRecords } from '@/platform/sharedRecords';
import { createStorage, type StorageGetOptions } from '@/storage';
import { AutoPaymentHistoryKey } from './constants';
import { createSerialQueue, type SerialQueue } from './serialQueue';

/** The storage calls the auto-payment records need; both fail loudly, unlike AsyncStorageUtil. */
export interface AutoPaymentStorage {
  get(key: string, options?: StorageGetOptions): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

export type SmallPayTransactionsFn = (
  batch: unknown,
  hasMetaid: boolean,
  feeRate: unknown,
  feeCap: number,
) => Promise<{ payedTransactions: unknown; cost: unknown }>;

/** The payment history: read and written under the cross-tab lock, where every tab sees the last write. */
export interface HistoryStore {
  read(): Promise<unknown>;
  write(entries: unknown): Promise<void>;
}

export interface SmallPayDeps {
  storage: AutoPaymentStorage;
  history: HistoryStore;
  now: () => number;
  smallPayTransactions: SmallPayTransactionsFn;
  /** Every SmallPay request of the app goes through one queue, so budgets are read one at a time. */
  queue: SerialQueue;
  /** Holds a lock that other tabs of the web app honour too (they share the stored budget). */
  lock: <T>(name: string, task: () => Promise<T>) => Promise<T>;
}

export interface AutoPaymentDeps {
  storage: AutoPaymentStorage;
  sanitizeIcon: (value: unknown) => string;
}

/** The one queue all pages share. */
export const smallPayQueue: SerialQueue = createSerialQueue();

/** The history under its storage key, as JSON text, in the store tabs share consistently. */
export const sharedHistory: HistoryStore = {
  read: async () => {
    const text = await sharedRecords.get(AutoPaymentHistoryKey);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      if (e instanceof SyntaxError) return text;
      throw e;
    }
  },
  write: (entries) => sharedRecords.set(AutoPaymentHistoryKey, JSON.stringify(entries)),
};

export function defaultSmallPayDeps(): SmallPayDeps {
  return {
    storage: createStorage(),
    history: sharedHistory,
    now: () => Date.now(),
    smallPayTransactions: (batch, hasMetaid, feeRate, feeCap) =>
      smallPayTransactions(batch, hasMetaid, feeRate as number | undefined, feeCap),
    queue: smallPayQueue,
    lock: withCrossTabLock,
  };
}

export function defaultAutoPaymentDeps(): AutoPaymentDeps {
  return { storage: createStorage(), sanitizeIcon: sanitizeDappIconUrl };
}
