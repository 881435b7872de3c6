import { Decimal } from 'decimal.js';
import { Dec } from '@/lib/utxo-wallet';
import { FormatError } from './formatErrors';

const SATS_PER_COIN = new Dec(100000000);

export type AmountValue = number | string | bigint | null | undefined;

/**
 * A number in the shortest decimal text that reads back as the same double: plain between 1e-6
 * and 1e21, exponent form below (1e-8, 9.9e-7), "0" for zero.
 */
export function toNumberText(value: number): string {
  return String(value);
}

/** Satoshis as a coin amount: "0.0001 BTC"; "0 <symbol>" for nothing, zero or NaN. */
export function prettifyBalance(sats: AmountValue, symbol = 'SPACE'): string {
  if (sats === null || sats === undefined || sats === '' || (typeof sats === 'number' && Number.isNaN(sats))) {
    return `0 ${symbol}`;
  }
  const text = typeof sats === 'string' ? sats.trim() : String(sats);
  let amount: Decimal;
  try {
    amount = new Dec(text);
  } catch {
    throw new FormatError('NOT_A_DECIMAL', `The amount "${text}" is not a decimal number.`);
  }
  if (!amount.isFinite()) throw new FormatError('NOT_A_DECIMAL', `The amount "${text}" is not a decimal number.`);
  if (amount.isZero()) return `0 ${symbol}`;
  const coins = amount.div(SATS_PER_COIN).toDecimalPlaces(8, Decimal.ROUND_HALF_UP);
  return `${toNumberText(coins.toNumber())} ${symbol}`;
}

/** First and last `n` characters around "..."; short texts overlap rather than stay whole. */
export function prettifyAddress(address: string, n = 6): string {
  const text = typeof address === 'string' ? address : '';
  const count = Math.max(0, Math.floor(n));
  return `${text.slice(0, count)}...${text.slice(Math.max(0, text.length - count))}`;
}

/** Four characters each side of "...". */
export function shortestAddress(address: string): string {
  return prettifyAddress(address, 4);
}
