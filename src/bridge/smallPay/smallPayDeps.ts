import { smallPayTransactions } from '@/bridge/mvcPay';
import { sanitizeDappIconUrl } from '@/bridge/protocol';
import { withCrossTabLock } from '@/platform/crossTabLock';
import { createStorage, type StorageGetOptions } from '@/storage';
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

export interface SmallPayDeps {
  storage: AutoPaymentStorage;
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

export function defaultSmallPayDeps(): SmallPayDeps {
  return {
    storage: createStorage(),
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
