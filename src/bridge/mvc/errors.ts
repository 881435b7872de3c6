export type MvcBridgeErrorCode =
  | 'UNSUPPORTED_TX_VERSION'
  | 'NOT_ENOUGH_BALANCE'
  | 'BAD_OP_RETURN'
  | 'BAD_DEPENDENCY'
  | 'BAD_REQUEST'
  | 'BAD_WALLET_OBJECT'
  | 'KEY_NOT_FOUND';

/** Failures of the bridge's MVC signing; messages reach the page as they stand. */
export class MvcBridgeError extends Error {
  readonly code: MvcBridgeErrorCode;

  constructor(code: MvcBridgeErrorCode, message: string) {
    super(message);
    this.name = 'MvcBridgeError';
    this.code = code;
  }
}
