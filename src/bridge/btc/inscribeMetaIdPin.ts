import { hex } from '@scure/base';
import { Transaction } from '@scure/btc-signer';
import {
  SignType,
  UtxoWalletError,
  type InscriptionTx,
  type MetaIdPinInscription,
  type MetaIdPinRequest,
} from '@/lib/utxo-wallet';
import type { BtcWalletObject } from './btcWalletObject';
import { BtcBridgeError } from './errors';

export { revealVsize, type InscriptionTx, type MetaIdPinInscription, type MetaIdPinRequest } from '@/lib/utxo-wallet';

function isInscriptionTx(value: unknown): value is InscriptionTx {
  const v = value as Partial<InscriptionTx> | null;
  return !!v && typeof v.rawTx === 'string' && typeof v.txId === 'string';
}

/**
 * Signs the commit and reveals of MetaID PINs with the wallet's own INSCRIBE_METAIDPIN kind.
 * A request the library finds malformed reaches the page as a bad request.
 */
export function buildMetaIdPinInscription(wallet: BtcWalletObject, request: MetaIdPinRequest): MetaIdPinInscription {
  let answer: unknown;
  try {
    answer = wallet.signTx(SignType.INSCRIBE_METAIDPIN, request);
  } catch (e) {
    if (e instanceof UtxoWalletError && e.code === 'INVALID_INSCRIPTION') throw new BtcBridgeError('BAD_REQUEST', e.message);
    throw e;
  }
  const a = answer as Partial<MetaIdPinInscription> | null;
  if (!a || !isInscriptionTx(a.commitTx) || !Array.isArray(a.revealTxs) || !a.revealTxs.every(isInscriptionTx)) {
    throw new BtcBridgeError('BAD_WALLET_OBJECT', 'The wallet gave no signed inscription.');
  }
  return { commitTx: a.commitTx, revealTxs: a.revealTxs };
}

/** Index of the last output of a raw transaction. */
export function lastOutputIndex(rawTx: string): number {
  const tx = Transaction.fromRaw(hex.decode(rawTx.trim().toLowerCase()), { allowUnknownOutputs: true, allowUnknownInputs: true });
  if (tx.outputsLength === 0) throw new BtcBridgeError('BAD_REQUEST', 'The commit transaction has no outputs.');
  return tx.outputsLength - 1;
}
