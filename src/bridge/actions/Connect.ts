import { getCurrentAccountId } from '@/wallet';
import { ConnectionStore, type ConnectionStoreApi } from '../connections/connectionStore';
import { defaultMvcSigningContext } from '../mvc';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface ConnectDeps {
  getMvcAddress: () => string;
  getCurrentAccountId: () => Promise<string | number>;
  store: Pick<ConnectionStoreApi, 'connect'>;
}

const defaultDeps: ConnectDeps = {
  getMvcAddress: () => defaultMvcSigningContext.getCurrentMvcWallet().getAddress(),
  getCurrentAccountId,
  store: ConnectionStore,
};

/** The page's own logo; the icon the browser admitted stands in when the page sends none. */
function logoOf(p: Record<string, unknown>): string | undefined {
  if (typeof p.logo === 'string' && p.logo !== '') return p.logo;
  return typeof p.icon === 'string' && p.icon !== '' ? p.icon : undefined;
}

/** Records the requesting host as connected for the current account; answers the MVC address. */
export async function process(params: unknown, host: string, deps: ConnectDeps = defaultDeps): Promise<{ address: string }> {
  if (typeof host !== 'string' || host.trim() === '') throw new BridgeError('BadParams', 'Connect needs the host of the requesting page.');
  const p = asRecord(params);
  const address = deps.getMvcAddress();
  const account = await deps.getCurrentAccountId();
  await deps.store.connect(account, host, logoOf(p));
  return { address };
}
