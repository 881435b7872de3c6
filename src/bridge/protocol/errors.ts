export type BridgeErrorCode =
  | 'UnknownActionType'
  | 'UnsupportedAction'
  | 'NotConnected'
  | 'BadParams'
  | 'BadServiceAnswer';

/** Failures of the bridge itself; the message reaches the page as it stands. */
export class BridgeError extends Error {
  readonly code: BridgeErrorCode;

  constructor(code: BridgeErrorCode, message: string) {
    super(message);
    this.name = 'BridgeError';
    this.code = code;
  }
}
