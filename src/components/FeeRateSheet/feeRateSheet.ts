import type { FeeRateOption } from '@/api';

export type FeeCardName = 'Slow' | 'Avg' | 'Fast';
export type FeeSelection = FeeCardName | 'Custom';

export type FeeCards = Record<FeeCardName, FeeRateOption>;

/** Cards left to right as the sheet draws them. */
export const FEE_CARD_ORDER: readonly FeeCardName[] = ['Slow', 'Avg', 'Fast'];

export function defaultFeeCards(slow: number, avg: number, fast: number): FeeCards {
  const card = (feeRate: number): FeeRateOption => ({ title: '', feeRate, desc: '' });
  return { Slow: card(slow), Avg: card(avg), Fast: card(fast) };
}

/** One entry of a fee summary as a card, or null when it carries no usable rate. */
function cardOf(entry: unknown): FeeRateOption | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { title, feeRate, desc } = entry as Record<string, unknown>;
  if (typeof feeRate !== 'number' || !Number.isFinite(feeRate) || feeRate <= 0) return null;
  return { title: typeof title === 'string' ? title : '', feeRate, desc: typeof desc === 'string' ? desc : '' };
}

/**
 * The cards of a fee summary, which lists Fast, Avg, Slow; null when it holds fewer than three
 * entries or one of them has no usable rate, so a malformed summary keeps the defaults.
 */
export function cardsFromSummary(list: unknown): FeeCards | null {
  if (!Array.isArray(list) || list.length < 3) return null;
  const [fast, avg, slow] = list.slice(0, 3).map(cardOf);
  if (!fast || !avg || !slow) return null;
  return { Slow: slow, Avg: avg, Fast: fast };
}

export type RateConfirmation = { kind: 'applied'; rate: string } | { kind: 'invalid' };

/** What Confirm applies: the floored pending rate when it is a number of at least 1. */
export function confirmPendingRate(pending: string): RateConfirmation {
  if (pending.trim() === '') return { kind: 'invalid' };
  const rate = Number(pending);
  if (!Number.isFinite(rate) || rate < 1) return { kind: 'invalid' };
  return { kind: 'applied', rate: String(Math.floor(rate)) };
}
