export type NetworkErrorCode =
  | 'NetworkNotInitialized'
  | 'BtcWalletNotInitialized'
  | 'MvcWalletNotInitialized'
  | 'ChainNotSupported'
  | 'InvalidChain';

/** Failure of the network setting or of the current wallet-object store. */
export class NetworkStoreError extends Error {
  readonly code: NetworkErrorCode;
  constructor(code: NetworkErrorCode, message: string) {
    super(message);
    this.name = 'NetworkStoreError';
    this.code = code;
  }
}
