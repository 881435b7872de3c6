export type MvcPayErrorCode =
  | 'BAD_REQUEST'
  | 'MISSING_PREVOUT'
  | 'INVALID_OUTPUTS'
  | 'OUTPUT_NOT_OWN'
  | 'FEE_TOO_HIGH'
  | 'UTXO_COUNT_MISMATCH'
  | 'UNDERFUNDED'
  | 'UNBALANCED';

/** Failures of paying a page's MVC transactions; messages reach the page as they stand. */
export class MvcPayError extends Error {
  readonly code: MvcPayErrorCode;

  constructor(code: MvcPayErrorCode, message: string) {
    super(message);
    this.name = 'MvcPayError';
    this.code = code;
  }
}
