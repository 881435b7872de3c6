export type UtxoWalletErrorCode =
  | 'NO_SIGNING_KEYS'
  | 'INVALID_MNEMONIC'
  | 'INVALID_SEED'
  | 'INVALID_PATH'
  | 'INVALID_NETWORK'
  | 'INVALID_ADDRESS_TYPE'
  | 'INVALID_PUBLIC_KEY'
  | 'INVALID_ADDRESS'
  | 'INVALID_AMOUNT'
  | 'INVALID_FEE_RATE'
  | 'INSUFFICIENT_FUNDS'
  | 'MISSING_RAW_TX'
  | 'PREV_TX_MISMATCH'
  | 'UNSUPPORTED_SIGN_TYPE'
  | 'NO_ADDRESS_FORM'
  | 'INVALID_SIGNATURE_ENCODING'
  | 'INVALID_INSCRIPTION';

/** Failures of the BTC side of the wallet library; callers branch on `code`. */
export class UtxoWalletError extends Error {
  readonly code: UtxoWalletErrorCode;

  constructor(code: UtxoWalletErrorCode, message: string) {
    super(message);
    this.name = 'UtxoWalletError';
    this.code = code;
  }
}
