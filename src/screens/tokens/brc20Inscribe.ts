import Decimal from 'decimal.js';
import type { BtcNetwork } from '@/lib/utxo-wallet';
import { isValidBtcAddress } from '@/wallet';

/**
 * The BRC20 transfer inscription's text. A serializer writes it, so a ticker or amount holding a
 * quote or a brace stays a value and cannot add members.
 */
export function transferInscriptionText(ticker: string, amount: string): string {
  return JSON.stringify({ p: 'brc-20', op: 'transfer', tick: ticker, amt: amount });
}

/** BRC20 amounts carry at most 18 decimal places. */
const MAX_AMOUNT_DECIMALS = 18;
/** Digits with an optional fraction: what an indexer reads as an amount ("1e3", "-1", "1." and "." are not). */
const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;

export type InscribeAmountCheck = { kind: 'ok' } | { kind: 'invalid' } | { kind: 'aboveAvailable'; available: string };

/** Whether the typed amount can be inscribed: a plain decimal above 0 and not above what is available. */
export function checkInscribeAmount(amount: string, available: unknown): InscribeAmountCheck {
  if (!PLAIN_AMOUNT.test(amount) || (amount.split('.')[1] ?? '').length > MAX_AMOUNT_DECIMALS) return { kind: 'invalid' };
  const value = new Decimal(amount);
  if (value.lte(0)) return { kind: 'invalid' };
  const availableText = typeof available === 'number' || typeof available === 'string' ? String(available).trim() : '';
  // a balance the service did not give as a plain decimal allows nothing
  const limit = PLAIN_AMOUNT.test(availableText) ? new Decimal(availableText) : new Decimal(0);
  return value.gt(limit) ? { kind: 'aboveAvailable', available: availableText || '0' } : { kind: 'ok' };
}

/** Far above any fee market; a rate beyond it is a slip of the finger or a bad answer. */
export const MAX_INSCRIBE_FEE_RATE = 1000;

export type FeeRateCheck = { kind: 'ok'; feeRate: number } | { kind: 'invalid' } | { kind: 'tooHigh' };

/** The applied rate text as the whole sat/vB the order asks for: 12.9 orders at 12. */
export function wholeFeeRate(text: string): FeeRateCheck {
  const trimmed = text.trim();
  const value = trimmed === '' ? NaN : Number(trimmed);
  if (!Number.isFinite(value) || value < 1) return { kind: 'invalid' };
  const rate = Math.floor(value);
  return rate > MAX_INSCRIBE_FEE_RATE ? { kind: 'tooHigh' } : { kind: 'ok', feeRate: rate };
}

/** What an inscription order may ask before the phone signs for it: 0.01 BTC. */
export const MAX_ORDER_NEED_SATS = 1_000_000;

export interface CheckedOrder {
  orderId: string;
  payAddress: string;
  needAmount: number;
  networkFeeRate: number;
}

export type OrderProblem = 'orderId' | 'payAddress' | 'needAmount' | 'networkFeeRate';
export type OrderCheck = { kind: 'ok'; order: CheckedOrder } | { kind: 'invalid'; problem: OrderProblem };

function wholeSats(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

function plainNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && PLAIN_AMOUNT.test(value.trim()) ? Number(value.trim()) : NaN;
}

/**
 * Checks the service's order before anything is signed for it: the pay address must be valid on
 * the wallet's network, the amount a whole number of satoshis within the cap, the rate within bounds.
 */
export function checkInscribeOrder(order: unknown, network: BtcNetwork): OrderCheck {
  const o = (typeof order === 'object' && order !== null ? order : {}) as Record<string, unknown>;
  const orderId = typeof o.orderId === 'number' ? String(o.orderId) : o.orderId;
  if (typeof orderId !== 'string' || orderId.trim() === '') return { kind: 'invalid', problem: 'orderId' };
  const payAddress = typeof o.payAddress === 'string' ? o.payAddress.trim() : '';
  if (payAddress === '' || !isValidBtcAddress(payAddress, network)) return { kind: 'invalid', problem: 'payAddress' };
  const needAmount = wholeSats(o.needAmount);
  if (needAmount === null || needAmount < 1 || needAmount > MAX_ORDER_NEED_SATS) return { kind: 'invalid', problem: 'needAmount' };
  const rate = plainNumber(o.networkFeeRate);
  if (!Number.isFinite(rate) || rate < 1 || rate > MAX_INSCRIBE_FEE_RATE) return { kind: 'invalid', problem: 'networkFeeRate' };
  return { kind: 'ok', order: { orderId, payAddress, needAmount, networkFeeRate: rate } };
}
