/*
 * Checks that a page's request carries a list of transactions, turns each entry into a sign
 * request and hands the whole list to the signer in one call. The signer comes in through the last
 * parameter, so a caller can replace it.
 */
import { signTransactions, type SignedTransaction, type SignInputRequest } from '../mvc';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';
import { readSignInputRequest } from './SignTransaction';

export interface SignTransactionsDeps {
  signTransactions: (requests: SignInputRequest[]) => Promise<SignedTransaction[]>;
}

const defaultDeps: SignTransactionsDeps = { signTransactions: (requests) => signTransactions(requests) };

/** Signs a list of dependent transactions in sequence; answers each signed hex with its id. */
export async function process(
  params: unknown,
  _host: string,
  deps: SignTransactionsDeps = defaultDeps,
): Promise<{ signedTransactions: SignedTransaction[] }> {
  const p = asRecord(params);
  if (!Array.isArray(p.transactions)) throw new BridgeError('BadParams', 'SignTransactions needs the transactions as a list.');
  // The label uses the zero-based index, so the second entry is read as "Transaction 1".
  const requests = p.transactions.map((t: unknown, i: number) => readSignInputRequest(t, `Transaction ${i}`));
  return { signedTransactions: await deps.signTransactions(requests) };
}
