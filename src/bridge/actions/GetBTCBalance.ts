/*
 * Asks getBalance for the current BTC address under Chain.BTC and returns the record as it comes.
 * The page's params are not read, so they cannot select another address.
 */
import { Chain } from '@/lib/utxo-wallet';
import { getCurrentWallet } from '@/wallet';
import { getBalance, type BalanceRecord } from '../balances';

export interface GetBTCBalanceDeps {
  getBtcAddress: () => string;
  getBalance: (chain: Chain, address: string) => Promise<BalanceRecord>;
}

const defaultDeps: GetBTCBalanceDeps = { getBtcAddress: () => getCurrentWallet(Chain.BTC).getAddress(), getBalance };

/** The BTC balance of the current BTC address in satoshis. */
export async function process(_params: unknown, _host: string, deps: GetBTCBalanceDeps = defaultDeps): Promise<BalanceRecord> {
  // The address is resolved first, so a missing wallet object fails before a balance request
  // starts.
  return deps.getBalance(Chain.BTC, deps.getBtcAddress());
}
