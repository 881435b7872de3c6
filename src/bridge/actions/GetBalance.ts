/*
 * Resolves the current MVC address and asks the balance lookup for it under Chain.MVC, returning
 * the record unchanged.
 */
import { Chain } from '@/lib/utxo-wallet';
import { getCurrentWallet } from '@/wallet';
import { getBalance, type BalanceRecord } from '../balances/getBalance';

export interface GetBalanceDeps {
  getMvcAddress: () => string;
  getBalance: (chain: Chain, address: string) => Promise<BalanceRecord>;
}

const defaultDeps: GetBalanceDeps = { getMvcAddress: () => getCurrentWallet(Chain.MVC).getAddress(), getBalance };

/** The SPACE balance of the current MVC address. */
export async function process(_params: unknown, _host: string, deps: GetBalanceDeps = defaultDeps): Promise<BalanceRecord> {
  // The address is resolved before getBalance is called, so a missing wallet object fails without
  // a balance request.
  return deps.getBalance(Chain.MVC, deps.getMvcAddress());
}
