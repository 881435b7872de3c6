import Decimal from 'decimal.js';
import type { Mrc20TransferRequest } from '@/lib/utxo-wallet';
import type { BtcUtxo } from '@/wallet';

/** Reveal output that receives the amount: output 0 stays with the sender. */
export const MRC20_RECIPIENT_VOUT = 1;
export const MRC20_FLAG = 'metaid';

/**
 * The amount as the transfer names it: surrounding blanks go, "1." becomes "1" and ".5" becomes
 * "0.5", since an indexer reads only plain decimals. Every other character stays as typed.
 */
export function normalizeMrc20Amount(text: string): string {
  let amount = text.trim();
  if (amount.startsWith('.')) amount = '0' + amount;
  if (amount.endsWith('.')) amount = amount.slice(0, -1);
  return amount;
}

/** The transfer body: one entry naming the recipient's output, the token and the amount as a string. */
export function mrc20TransferBody(mrc20Id: string, amount: string): string {
  return JSON.stringify([{ vout: MRC20_RECIPIENT_VOUT, id: mrc20Id, amount }]);
}

/** A decimal text as a number the amount checks can compare, or null when it does not read. */
export function readDecimal(text: unknown): Decimal | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d : null;
  } catch {
    // decimal.js throws on text that is not a number
    return null;
  }
}

export type AmountCheck = { kind: 'ok' } | { kind: 'invalid' } | { kind: 'aboveBalance' };

/** An amount to send: above 0 and at most the confirmed balance ("0" when the record has none). */
export function checkMrc20Amount(amount: string, balance: unknown): AmountCheck {
  const value = readDecimal(amount);
  if (!value || value.lte(0)) return { kind: 'invalid' };
  const held = readDecimal(balance === undefined || balance === null || balance === '' ? '0' : balance) ?? new Decimal(0);
  return value.gt(held) ? { kind: 'aboveBalance' } : { kind: 'ok' };
}

/** The signing request of one transfer, fields in the order the library documents them. */
export function mrc20TransferRequest(args: {
  utxos: BtcUtxo[];
  amount: string;
  feeRate: number;
  mrc20Utxos: BtcUtxo[];
  mrc20Id: string;
  recipient: string;
}): Mrc20TransferRequest {
  const rate = Math.floor(args.feeRate);
  return {
    utxos: args.utxos,
    flag: MRC20_FLAG,
    amount: args.amount,
    commitFeeRate: rate,
    revealFeeRate: rate,
    mrc20Utxos: args.mrc20Utxos,
    body: mrc20TransferBody(args.mrc20Id, args.amount),
    revealAddr: args.recipient,
  };
}

/** The pair's whole fee in satoshis; a missing fee counts as 0. */
export function pairFeeSats(commitFee: unknown, revealFee: unknown): number {
  const part = (fee: unknown) => readDecimal(typeof fee === 'number' || typeof fee === 'string' ? fee : 0) ?? new Decimal(0);
  return part(commitFee).plus(part(revealFee)).toDecimalPlaces(0, Decimal.ROUND_CEIL).toNumber();
}
