import { hex } from '@scure/base';
import { Transaction } from '@scure/btc-signer';
import {
  SignType,
  UtxoWalletError,
  type BtcNetwork,
  type InscriptionTx,
  type MetaIdPinInscription,
  type MetaIdPinRequest,
  type ScriptType,
} from '@/lib/utxo-wallet';
import { MetaIdError } from '../errors';

export { revealVsize, type InscriptionTx, type MetaIdPinInscription, type MetaIdPinRequest } from '@/lib/utxo-wallet';

/** What the BTC PIN inscriptions use of the current BTC wallet object (the library's `BtcWallet`). */
export interface InscribingWallet {
  getAddress(): string;
  getScriptType(): ScriptType;
  getNetwork(): BtcNetwork;
  signTx(kind: SignType, request: unknown): unknown;
}

const METHODS = ['getAddress', 'getScriptType', 'getNetwork', 'signTx'] as const;

/** Narrows a store's wallet object; a watch-only object cannot inscribe. */
export function asInscribingWallet(wallet: unknown): InscribingWallet {
  const w = wallet as Record<string, unknown> | null;
  if (!w || METHODS.some((m) => typeof w[m] !== 'function')) {
    throw new MetaIdError('BAD_WALLET_OBJECT', 'The current BTC wallet object cannot sign.');
  }
  return w as unknown as InscribingWallet;
}

function isInscriptionTx(value: unknown): value is InscriptionTx {
  const v = value as Partial<InscriptionTx> | null;
  return !!v && typeof v.rawTx === 'string' && typeof v.txId === 'string';
}

/**
 * Signs the commit and reveals of MetaID PINs with the wallet's own INSCRIBE_METAIDPIN kind.
 * A request the library finds malformed is a bad request.
 */
export function buildMetaIdPinInscription(wallet: Pick<InscribingWallet, 'signTx'>, request: MetaIdPinRequest): MetaIdPinInscription {
  let answer: unknown;
  try {
    answer = wallet.signTx(SignType.INSCRIBE_METAIDPIN, request);
  } catch (e) {
    if (e instanceof UtxoWalletError && e.code === 'INVALID_INSCRIPTION') throw new MetaIdError('BAD_REQUEST', e.message);
    throw e;
  }
  const a = answer as Partial<MetaIdPinInscription> | null;
  if (!a || !isInscriptionTx(a.commitTx) || !Array.isArray(a.revealTxs) || !a.revealTxs.every(isInscriptionTx)) {
    throw new MetaIdError('BAD_WALLET_OBJECT', 'The wallet gave no signed inscription.');
  }
  return { commitTx: a.commitTx, revealTxs: a.revealTxs };
}

function readTx(rawTx: string): Transaction {
  return Transaction.fromRaw(hex.decode(rawTx.trim().toLowerCase()), { allowUnknownOutputs: true, allowUnknownInputs: true });
}

/** Index of the last output of a raw transaction. */
export function lastOutputIndex(rawTx: string): number {
  const tx = readTx(rawTx);
  if (tx.outputsLength === 0) throw new MetaIdError('BAD_REQUEST', 'The commit transaction has no outputs.');
  return tx.outputsLength - 1;
}

/** Outpoints ("txid:vout") a raw transaction spends. */
export function spentOutpoints(rawTx: string): string[] {
  const tx = readTx(rawTx);
  return Array.from({ length: tx.inputsLength }, (_, i) => {
    const input = tx.getInput(i);
    return `${hex.encode(input.txid as Uint8Array)}:${input.index}`;
  });
}
