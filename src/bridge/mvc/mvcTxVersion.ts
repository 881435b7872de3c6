import type { Transaction } from '@/lib/utxo-wallet';
import { MvcBridgeError } from './errors';

/** The lowest MVC transaction version the wallet signs. */
export const MIN_MVC_TX_VERSION = 10;

/** Refuses a transaction whose version is not a whole number at or above `minimum`. */
export function assertSupportedMvcTxVersion(tx: Pick<Transaction, 'version'>, minimum: number = MIN_MVC_TX_VERSION): void {
  const version: unknown = tx.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < minimum) {
    throw new MvcBridgeError(
      'UNSUPPORTED_TX_VERSION',
      `Unsupported MVC transaction version ${String(version)}; minimum required version is ${minimum}.`,
    );
  }
}
