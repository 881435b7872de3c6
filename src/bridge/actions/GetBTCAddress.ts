import { Chain } from '@/lib/utxo-wallet';
import { getCurrentWallet } from '@/wallet';

export interface GetBTCAddressDeps {
  getBtcWallet: () => { getAddress(): string };
}

const defaultDeps: GetBTCAddressDeps = { getBtcWallet: () => getCurrentWallet(Chain.BTC) };

/** The current BTC address, of the wallet's current address type. */
export async function process(_params: unknown, _host: string, deps: GetBTCAddressDeps = defaultDeps): Promise<string> {
  return deps.getBtcWallet().getAddress();
}
