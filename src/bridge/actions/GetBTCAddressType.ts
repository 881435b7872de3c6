/*
 * Looks up the current BTC wallet object and passes its address type through.
 */
import { Chain, type AddressType } from '@/lib/utxo-wallet';
import { getCurrentWallet } from '@/wallet';

export interface GetBTCAddressTypeDeps {
  getBtcWallet: () => { getAddressType(): AddressType };
}

const defaultDeps: GetBTCAddressTypeDeps = {
  // The cast is checked only by the compiler, so a wallet object without getAddressType() would
  // fail at the call in process.
  getBtcWallet: () => getCurrentWallet(Chain.BTC) as unknown as { getAddressType(): AddressType },
};

/** The BTC wallet object's address type, the library's value unchanged. */
export async function process(_params: unknown, _host: string, deps: GetBTCAddressTypeDeps = defaultDeps): Promise<AddressType> {
  return deps.getBtcWallet().getAddressType();
}
