import { network_all, network_btc, network_doge, network_key, network_mvc, type NetworkFilter } from './keys';
import { createStorage } from './storage';

/** The asset-list filters the home tabs know, in the order the filter page lists them. */
export const NETWORK_FILTERS: readonly NetworkFilter[] = [network_all, network_btc, network_mvc, network_doge];

export function isNetworkFilter(value: unknown): value is NetworkFilter {
  return typeof value === 'string' && (NETWORK_FILTERS as readonly string[]).includes(value);
}

export interface NetworkFilterIo {
  read(): Promise<unknown>;
  write(filter: NetworkFilter): Promise<void>;
}

/** "network" through the shared storage object: the bare text, no JSON quotes. */
export const storedNetworkFilter: NetworkFilterIo = {
  read: () => createStorage().get(network_key),
  write: (filter) => createStorage().set(network_key, filter),
};

/**
 * The stored asset filter. Nothing stored, or a value no home tab knows, would leave the home tab
 * without lists and without a way back to the filter page, so the default is stored instead.
 */
export async function loadNetworkFilter(io: NetworkFilterIo = storedNetworkFilter): Promise<NetworkFilter> {
  const stored = await io.read();
  if (isNetworkFilter(stored)) return stored;
  await io.write(network_all);
  return network_all;
}
