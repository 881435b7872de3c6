/**
 * Gives each failure of the Dogecoin codec and wallet a fixed code beside its message, so callers
 * can tell the cases apart by code while the text carries changing details such as ids, values or
 * a status.
 */
export type DogeErrorCode =
  | 'DOGE_INVALID_ADDRESS'
  | 'DOGE_NETWORK_MISMATCH'
  | 'DOGE_INVALID_VARINT'
  | 'DOGE_INVALID_AMOUNT'
  | 'DOGE_INVALID_TXID'
  | 'DOGE_NO_INPUTS'
  | 'DOGE_NO_OUTPUTS'
  | 'DOGE_NO_MNEMONIC'
  | 'DOGE_INVALID_RECIPIENT'
  | 'DOGE_INSUFFICIENT_BALANCE'
  | 'DOGE_INSUFFICIENT_FOR_FEE'
  | 'DOGE_MIN_AMOUNT'
  | 'DOGE_UTXO_FETCH_FAILED'
  | 'DOGE_PREV_TX_UNAVAILABLE'
  | 'DOGE_PREV_TX_MISMATCH';

/** Failures of the Dogecoin codec and wallet. */
export class DogeError extends Error {
  readonly code: DogeErrorCode;

  constructor(code: DogeErrorCode, message: string) {
    super(message);
    this.name = 'DogeError';
    this.code = code;
  }
}
