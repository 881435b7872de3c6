import { getNetwork } from '@/wallet';

export interface GetNetworkDeps {
  getNetwork: () => string;
}

/** The persisted network store's value as it stands ("mainnet" or "testnet"). */
export async function process(_params: unknown, _host: string, deps: GetNetworkDeps = { getNetwork }): Promise<{ network: string }> {
  return { network: deps.getNetwork() };
}
