import { getApiHost } from '@/api';
import { MvcChainApi, type HttpFetch } from '@/lib/utxo-wallet';

/** The MVC chain-data client of the stored network's host; fails like `getApiHost` without a network. */
export async function createMvcChainApi(fetchFn?: HttpFetch): Promise<MvcChainApi> {
  return new MvcChainApi(await getApiHost(), fetchFn);
}
