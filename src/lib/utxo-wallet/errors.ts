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

/** An error callers branch on by its `code`, never by its message. */
export class CodedError<C extends string> extends Error {
  readonly code: C;

  constructor(name: string, code: C, message: string) {
    super(message);
    this.name = name;
    this.code = code;
  }
}

/** Failures of the BTC side of the wallet library. */
export class UtxoWalletError extends CodedError<UtxoWalletErrorCode> {
  constructor(code: UtxoWalletErrorCode, message: string) {
    super('UtxoWalletError', code, message);
  }
}
