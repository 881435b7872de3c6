/*
 * Removes the requesting host's connection from the current account through the connection store.
 * The answer is ok once the store finishes, whether or not an entry existed; a store failure
 * rejects instead.
 */
import { getCurrentAccountId } from '@/wallet';
import { ConnectionStore, type ConnectionStoreApi } from '../connections/connectionStore';

export interface DisconnectDeps {
  getCurrentAccountId: () => Promise<string | number>;
  store: Pick<ConnectionStoreApi, 'disconnect'>;
}

const defaultDeps: DisconnectDeps = { getCurrentAccountId, store: ConnectionStore };

/** Forgets every letter-case variant of the requesting host for the current account. */
export async function process(_params: unknown, host: string, deps: DisconnectDeps = defaultDeps): Promise<{ status: 'ok' }> {
  await deps.store.disconnect(await deps.getCurrentAccountId(), host);
  return { status: 'ok' };
}
