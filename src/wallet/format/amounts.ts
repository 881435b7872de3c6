import { Decimal } from 'decimal.js';
import { Dec } from '@/lib/utxo-wallet';

export { Dec };

const SATS_PER_COIN = new Dec(100000000);

export type AmountInput = string | number | bigint | null | undefined;

/** A finite decimal, or null for absent, blank or non-numeric input. */
export function toDecimal(value: AmountInput): Decimal | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'string' ? value.trim() : String(value);
  if (text === '') return null;
  try {
    const d = new Dec(text);
    return d.isFinite() ? d : null;
  } catch {
    // decimal.js throws on text that is not a number; the callers answer their fallback.
    return null;
  }
}

// An amount as a person writes it: digits with at most one point. decimal.js also reads "0x10",
// "1_000", "1e3" and "-1", which as amount text would send what nobody typed.
const PLAIN_AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

/** A non-negative amount from plain decimal text (or a number), or null for anything else. */
function toAmount(value: AmountInput): Decimal | null {
  if (typeof value === 'string') return PLAIN_AMOUNT.test(value.trim()) ? new Dec(value.trim()) : null;
  const d = toDecimal(value);
  return d && !d.isNegative() ? d : null;
}

function toDecimals(decimals: number | string): number | null {
  const n = Number(decimals);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** Coin amount (plain decimal text or number) to whole satoshis, rounded half up; 0 for bad input. */
export function parseToSat(value: AmountInput): number {
  const d = toAmount(value);
  if (!d) return 0;
  return d.times(SATS_PER_COIN).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** Satoshis to a coin text with exactly 8 decimal places; "0.00000000" for bad input. */
export function parseToSpace(satoshis: AmountInput): string {
  const d = toDecimal(satoshis);
  if (!d) return '0.00000000';
  return d.div(SATS_PER_COIN).toFixed(8, Decimal.ROUND_HALF_UP);
}

/** Base units to a trimmed decimal text; "0" on any failure. */
export function formatToDecimal(units: AmountInput, decimals: number | string): string {
  const places = toDecimals(decimals);
  if (places === null) return '0';
  const d = units === null || units === undefined ? new Dec(0) : toDecimal(units);
  if (!d) return '0';
  return removeTrailingZeros(d.div(new Dec(10).pow(places)).toFixed(places, Decimal.ROUND_HALF_UP));
}

/** Amount to base units, rounded down, as an integer text (exact beyond 2^53); "0" on any failure. */
export function caculateToSatDecimal(amount: AmountInput, decimals: number | string): string {
  const places = toDecimals(decimals);
  if (places === null) return '0';
  const d = amount === null || amount === undefined ? new Dec(0) : toAmount(amount);
  if (!d) return '0';
  return d.times(new Dec(10).pow(places)).toDecimalPlaces(0, Decimal.ROUND_DOWN).toFixed(0);
}

function readDouble(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value));
}

/** The value as a double in its shortest form: "1.50" gives "1.5", 0.00000001 gives "1e-8". */
export function removeTrailingZeros(value: unknown): string {
  return String(readDouble(value));
}

/** The value with exactly `digits` places (half up), then zeros after the point and the bare point removed. */
export function removeTrailingZeros2(value: unknown, digits: number): string {
  const n = readDouble(value);
  if (!Number.isFinite(n)) return String(n);
  const fixed = new Dec(n).toFixed(digits, Decimal.ROUND_HALF_UP);
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
}
