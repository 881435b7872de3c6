import { Decimal } from 'decimal.js';
import {
  AUTO_PAYMENT_WINDOW_MS,
  AutoPayment24HLimit,
  DEFAULT_AUTO_PAYMENT_AMOUNT,
  HISTORY_BUCKET_MS,
  HISTORY_MAX_ENTRIES,
} from './constants';

/** One automatic payment: the fees of one SmallPay request and when it was paid (ms since epoch). */
export interface PaymentEntry {
  cost: number;
  timestamp: number;
}

export interface BudgetState {
  /** Entries still inside the 24-hour window, as they will be stored again. */
  kept: PaymentEntry[];
  /** Satoshis paid inside the window. */
  spent: Decimal;
  /** What the window still allows; zero or less means nothing more may be paid. */
  remaining: Decimal;
}

function isCountedEntry(entry: unknown, windowStart: number): entry is PaymentEntry {
  if (typeof entry !== 'object' || entry === null) return false;
  const { cost, timestamp } = entry as { cost?: unknown; timestamp?: unknown };
  return typeof cost === 'number' && cost > 0 && typeof timestamp === 'number' && timestamp > windowStart;
}

/** Sums the payments of the 24 hours before `now` exactly (decimal arithmetic, no float drift). */
export function budgetAt(history: unknown, now: number): BudgetState {
  const windowStart = now - AUTO_PAYMENT_WINDOW_MS;
  const list = Array.isArray(history) ? history : [];
  const kept = list.filter((entry) => isCountedEntry(entry, windowStart)).map(({ cost, timestamp }) => ({ cost, timestamp }));
  const spent = kept.reduce((sum, entry) => sum.plus(entry.cost), new Decimal(0));
  return { kept, spent, remaining: new Decimal(AutoPayment24HLimit).minus(spent) };
}

/** The stored per-transaction limit as a positive amount; anything else counts as the default. */
export function perPaymentLimit(stored: unknown): Decimal {
  const n = stored === undefined || stored === null ? DEFAULT_AUTO_PAYMENT_AMOUNT : Number(stored);
  return Number.isFinite(n) && n > 0 ? new Decimal(n) : new Decimal(DEFAULT_AUTO_PAYMENT_AMOUNT);
}

/** The fee cap of each transaction: the per-payment limit, or less when the window has less left. */
export function maxFeeFor(limit: Decimal, remaining: Decimal): Decimal {
  return Decimal.min(limit, remaining);
}

/**
 * The history to store, at most about one entry per bucket once it grows past the limit. Costs
 * of a bucket are summed under its newest timestamp: the window's spent sum stays exact, and a
 * payment can only count a little longer than 24 hours, never shorter.
 */
export function compactHistory(entries: readonly PaymentEntry[]): PaymentEntry[] {
  if (entries.length <= HISTORY_MAX_ENTRIES) return [...entries];
  const buckets = new Map<number, PaymentEntry>();
  for (const { cost, timestamp } of entries) {
    const slot = Math.floor(timestamp / HISTORY_BUCKET_MS);
    const held = buckets.get(slot);
    buckets.set(
      slot,
      held
        ? { cost: new Decimal(held.cost).plus(cost).toNumber(), timestamp: Math.max(held.timestamp, timestamp) }
        : { cost, timestamp },
    );
  }
  return [...buckets.values()].sort((a, b) => a.timestamp - b.timestamp);
}
