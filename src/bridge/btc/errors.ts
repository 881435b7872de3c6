export type BtcBridgeErrorCode =
  | 'BAD_REQUEST'
  | 'BAD_WALLET_OBJECT'
  | 'INVALID_FEE_RATE'
  | 'AMOUNT_TOO_SMALL'
  | 'NO_SPENDABLE_UTXO'
  | 'INVALID_TO_SIGN_INPUT'
  | 'INSUFFICIENT_MRC20'
  | 'BROADCAST_FAILED';

/** Failures of the bridge's BTC actions; messages reach the page as they stand. */
export class BtcBridgeError extends Error {
  readonly code: BtcBridgeErrorCode;

  constructor(code: BtcBridgeErrorCode, message: string) {
    super(message);
    this.name = 'BtcBridgeError';
    this.code = code;
  }
}
