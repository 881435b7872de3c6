import { ApiError, OFFLINE_MESSAGE } from './errors';

/**
 * The one switch every outgoing request passes: a cold phone must never reach the network.
 * The app shell sets it whenever the wallet mode changes.
 */
let walletMode: string | null | undefined = null;

/** Records the current wallet mode ("hot", "cold", "observer" or nothing yet). */
export function setRequestsWalletMode(mode: string | null | undefined): void {
  walletMode = mode;
}

/** Whether requests are refused right now. */
export function areRequestsBlocked(): boolean {
  return walletMode === 'cold';
}

/** Throws the offline error for `url` while requests are refused. */
export function assertRequestsAllowed(url: string): void {
  if (areRequestsBlocked()) throw new ApiError('Offline', OFFLINE_MESSAGE, url);
}
