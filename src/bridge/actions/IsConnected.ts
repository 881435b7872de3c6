/*
 * Answers whether a host is connected by resolving the current account id first and then asking
 * the connection store about the pair; without an account it rejects instead of answering false.
 */
import { getCurrentAccountId } from '@/wallet';
import { ConnectionStore, type ConnectionStoreApi } from '../connections/connectionStore';

export interface IsConnectedDeps {
  getCurrentAccountId: () => Promise<string | number>;
  store: Pick<ConnectionStoreApi, 'isConnected'>;
}

const defaultDeps: IsConnectedDeps = { getCurrentAccountId, store: ConnectionStore };

/** Whether the requesting host is connected for the current account. */
export async function process(_params: unknown, host: string, deps: IsConnectedDeps = defaultDeps): Promise<boolean> {
  return deps.store.isConnected(await deps.getCurrentAccountId(), host);
}
