import { getCurrentAccountId } from '@/wallet';
import { BridgeError } from '../protocol/errors';
import { ConnectionStore, type ConnectionStoreApi } from './connectionStore';

export const NOT_CONNECTED_MESSAGE = 'This site is not connected to the wallet. Please connect first.';

export interface ConnectionCheckDeps {
  store: ConnectionStoreApi;
  getCurrentAccountId: () => Promise<string | number>;
}

const defaultDeps: ConnectionCheckDeps = { store: ConnectionStore, getCurrentAccountId };

/** Completes when the page may see key material; fails for a host not connected to the current account. */
export async function ensureConnectedHost(host: string, deps: ConnectionCheckDeps = defaultDeps): Promise<void> {
  const account = await deps.getCurrentAccountId();
  if (!(await deps.store.isConnected(account, host))) throw new BridgeError('NotConnected', NOT_CONNECTED_MESSAGE);
}
