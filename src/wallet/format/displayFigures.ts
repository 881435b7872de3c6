import { Decimal } from 'decimal.js';
import { tokenPlaces } from '@/api';
import { type AmountInput as FigureInput, Dec, toDecimal as decimalOf } from './amounts';

/**
 * The one rule per kind of figure on screen. Every screen that shows a balance, a value or an
 * amount formats it here, so the same figure reads the same everywhere.
 */

/** What a figure shows while it is not known: not loaded yet, or its request failed. */
export const UNKNOWN_FIGURE = '--';

/** The shortest plain decimal text: trailing zeros dropped, "-0" read as "0", no exponent. */
function plain(d: Decimal): string {
  return d.isZero() ? '0' : d.toFixed();
}

function withUnit(text: string, unit?: string): string {
  return unit ? `${text} ${unit}` : text;
}

/** A USD value of a row: "$" and exactly two decimals ("$12.50", "$0.00"); "$--" while unknown. */
export function usdValueText(value: FigureInput): string {
  const d = decimalOf(value);
  // Cents are cut, never rounded up: a value never reads more than it is.
  return `$${d ? d.toFixed(2, Decimal.ROUND_DOWN) : UNKNOWN_FIGURE}`;
}

/** The headline total of a home tab: "$ " and exactly two decimals; "$ --" while unknown. */
export function usdTotalText(value: FigureInput): string {
  return `$ ${usdValueText(value).slice(1)}`;
}

/** A balance of a coin or token: the shortest plain decimal ("1.5 BTC", "0 DOGE"); "-- BTC" while unknown. */
export function amountText(value: FigureInput, unit?: string): string {
  const d = decimalOf(value);
  return withUnit(d ? plain(d) : UNKNOWN_FIGURE, unit);
}

/** A coin amount of a history row or of the spendable strip: exactly eight decimals. */
export function exactCoinText(value: FigureInput, unit?: string): string {
  const d = decimalOf(value);
  return withUnit(d ? d.toFixed(8, Decimal.ROUND_DOWN) : UNKNOWN_FIGURE, unit);
}

/** Whole satoshis (or koinu) as coins with exactly eight decimals; integer arithmetic, so nothing rounds. */
export function satsToCoinText(sats: FigureInput): string {
  const d = decimalOf(sats);
  if (!d || !d.isInteger()) return UNKNOWN_FIGURE;
  return d.div(100000000).toFixed(8);
}

/** Base units of a token as a plain decimal in its own places ("1.5", "0.00000001"); "--" while unknown. */
export function tokenAmountText(units: FigureInput, decimals: number | string, unit?: string): string {
  const d = decimalOf(units);
  const places = Number(decimals);
  if (!d || !Number.isInteger(places) || places < 0) return withUnit(UNKNOWN_FIGURE, unit);
  return withUnit(plain(d.div(new Dec(10).pow(places))), unit);
}

/** The exact sum of figures as a plain decimal text; null when one of them is not a number. */
export function sumOfFigures(...values: FigureInput[]): string | null {
  let sum = new Dec(0);
  for (const value of values) {
    const d = decimalOf(value);
    if (!d) return null;
    sum = sum.plus(d);
  }
  return plain(sum);
}

// The service's token records carry the places; the api reads them the same way.
export { tokenPlaces };

/**
 * An MRC20 holding (whole-token decimal texts): confirmed plus pending when something is confirmed,
 * else the pending amount alone, in the token's places, summed exactly. Unreadable parts count as 0.
 */
export function mrc20HoldingText(balance: unknown, unsafeBalance: unknown, decimals: unknown): string {
  const read = (value: unknown) => decimalOf(typeof value === 'string' || typeof value === 'number' ? value : null) ?? new Dec(0);
  const confirmed = read(balance);
  const pending = read(unsafeBalance);
  const total = confirmed.greaterThan(0) ? confirmed.plus(pending) : pending;
  const fixed = total.toFixed(tokenPlaces(decimals), Decimal.ROUND_HALF_UP);
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
}

/** A history amount with its direction: "+" before a receipt; a send keeps its minus sign. */
export function signedText(text: string, incoming: boolean): string {
  if (!incoming || text === UNKNOWN_FIGURE) return text;
  return text.startsWith('+') ? text : `+${text}`;
}
