import { tarquelApiV4 } from '@/api';
import { Chain } from '@/lib/utxo-wallet';
import { getCurrentWallet, getWalletNetwork } from '@/wallet';

type TokenQuery = Record<string, string | undefined>;

export interface GetTokenBalanceDeps {
  getMvcAddress: () => string;
  getWalletNetwork: () => Promise<string | null>;
  getBalanceList: (query: TokenQuery) => Promise<{ list?: unknown } | null | undefined>;
}

const defaultDeps: GetTokenBalanceDeps = {
  getMvcAddress: () => getCurrentWallet(Chain.MVC).getAddress(),
  getWalletNetwork: () => getWalletNetwork(),
  getBalanceList: (query) => tarquelApiV4('/mvc/address/contract/ft/balance-list').get(query),
};

/**
 * The MVC fungible-token balances of an address, narrowed by codehash and genesis when given.
 * Answers nothing when the service's data has no list.
 */
export async function fetchTokens(
  address: string,
  codehash?: string,
  genesis?: string,
  deps: GetTokenBalanceDeps = defaultDeps,
): Promise<unknown[] | undefined> {
  const network = (await deps.getWalletNetwork()) ?? undefined;
  const data = await deps.getBalanceList({ network, address, genesis, codehash });
  return data && Array.isArray(data.list) ? data.list : undefined;
}

/** Every token balance of the current MVC address; any genesis or codehash the page sends is ignored. */
export async function process(_params: unknown, _host: string, deps: GetTokenBalanceDeps = defaultDeps): Promise<unknown[] | undefined> {
  return fetchTokens(deps.getMvcAddress(), undefined, undefined, deps);
}
