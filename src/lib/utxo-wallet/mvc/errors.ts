export type MvcErrorCode =
  | 'INVALID_HEX'
  | 'MALFORMED_TX'
  | 'MALFORMED_SCRIPT'
  | 'INVALID_ADDRESS'
  | 'INVALID_KEY'
  | 'INVALID_PATH'
  | 'INVALID_SIGNATURE'
  | 'INVALID_INDEX'
  | 'MISSING_OUTPUT'
  | 'INVALID_COMPOSER'
  | 'INVALID_CIPHERTEXT'
  | 'INSUFFICIENT_FUNDS'
  | 'INVALID_AMOUNT'
  | 'CHAIN_API'
  | 'INVALID_NETWORK';

/** Every failure of the MVC transaction layer; `code` is what callers branch on. */
export class MvcError extends Error {
  readonly code: MvcErrorCode;

  constructor(code: MvcErrorCode, message: string) {
    super(message);
    this.name = 'MvcError';
    this.code = code;
  }
}
