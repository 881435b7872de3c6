/*
 * Checks the parameters of a page's payment request and hands the batch to payTransactions,
 * wrapping the resulting texts in a reply object. Only the outer shape is checked here; the
 * entries of the list go on as unknown values. The deps argument lets a caller replace the paying
 * step.
 */
import { payTransactions } from '../mvcPay';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface PayDeps {
  payTransactions: (batch: unknown, hasMetaid: boolean, feeRate?: number) => Promise<string[]>;
}

const defaultDeps: PayDeps = { payTransactions: (batch, hasMetaid, feeRate) => payTransactions(batch, hasMetaid, feeRate) };

function readParams(params: unknown): { transactions: unknown[]; hasMetaid: boolean; feeb?: number } {
  const p = asRecord(params);
  if (!Array.isArray(p.transactions)) throw new BridgeError('BadParams', 'Pay needs the transactions as a list.');
  if (p.feeb !== undefined && p.feeb !== null && typeof p.feeb !== 'number') {
    throw new BridgeError('BadParams', 'Pay needs the fee rate feeb as a number.');
  }
  // Anything but a literal true counts as false for hasMetaid, and a null feeb becomes undefined.
  return { transactions: p.transactions, hasMetaid: p.hasMetaid === true, feeb: (p.feeb as number | null) ?? undefined };
}

/** Completes the page's MVC transactions with wallet inputs, change and signatures; nothing is broadcast. */
export async function process(params: unknown, _host: string, deps: PayDeps = defaultDeps): Promise<{ payedTransactions: string[] }> {
  const { transactions, hasMetaid, feeb } = readParams(params);
  // A feeb of 0 also turns into undefined here, so it is treated like a missing rate, while 3 goes
  // on as 3.
  return { payedTransactions: await deps.payTransactions(transactions, hasMetaid, feeb || undefined) };
}
