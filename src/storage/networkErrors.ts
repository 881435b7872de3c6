import { CodedError } from '@/lib/utxo-wallet';

export type NetworkErrorCode =
  | 'NetworkNotInitialized'
  | 'BtcWalletNotInitialized'
  | 'MvcWalletNotInitialized'
  | 'ChainNotSupported'
  | 'InvalidChain';

/** Failure of the network setting or of the current wallet-object store. */
export class NetworkStoreError extends CodedError<NetworkErrorCode> {
  constructor(code: NetworkErrorCode, message: string) {
    super('NetworkStoreError', code, message);
  }
}
