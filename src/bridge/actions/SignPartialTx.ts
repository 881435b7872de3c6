/*
 * Validates a request to sign page transactions with outputs the page names, settles the signature
 * hash type, and passes everything to payTransactionsWithUtxos. The entries of both lists are
 * handed on unchecked, as unknown values. Unlike the two lists, signType may be left out.
 */
import { SIGHASH_ALL } from '@/lib/utxo-wallet';
import { payTransactionsWithUtxos } from '../mvcPay';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface SignPartialTxDeps {
  payTransactionsWithUtxos: (batch: unknown, utxos: unknown, hashType: number, hasMetaid: boolean) => Promise<string[]>;
}

const defaultDeps: SignPartialTxDeps = {
  payTransactionsWithUtxos: (batch, utxos, hashType, hasMetaid) => payTransactionsWithUtxos(batch, utxos, hashType, hasMetaid),
};

/** Adds the named wallet output to each page transaction and signs; the page left the fee in its outputs. */
export async function process(
  params: unknown,
  _host: string,
  deps: SignPartialTxDeps = defaultDeps,
): Promise<{ payedTransactions: string[] }> {
  const p = asRecord(params);
  if (!Array.isArray(p.toPayTransactions)) throw new BridgeError('BadParams', 'SignPartialTx needs toPayTransactions as a list.');
  if (!Array.isArray(p.utxos)) throw new BridgeError('BadParams', 'SignPartialTx needs the paying utxos as a list.');
  // Undefined, null and 0 all select SIGHASH_ALL; any other value is kept as it is and judged by
  // the next check.
  const signType = p.signType === undefined || p.signType === null || p.signType === 0 ? SIGHASH_ALL : p.signType;
  // The type is tested first, so the text '1' is refused, not converted. The hash type must also
  // fit in one byte: 255 passes, while 256, 1.5 and -1 do not.
  if (typeof signType !== 'number' || !Number.isInteger(signType) || signType <= 0 || signType > 0xff) {
    throw new BridgeError('BadParams', 'SignPartialTx needs signType as a signature hash type between 1 and 255.');
  }
  return { payedTransactions: await deps.payTransactionsWithUtxos(p.toPayTransactions, p.utxos, signType, p.hasMetaid === true) };
}
