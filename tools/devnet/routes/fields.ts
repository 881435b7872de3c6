/*
 * Reads and checks the network and address fields that route handlers share. Each check gives
 * either the value or a finished error answer, so a handler can return that answer unchanged.
 */
import { type Chain, type Network, parseNetwork, scriptForAddress } from '../chains';
import { fail, field, type RouteAnswer, type RouteContext } from '../http';

/**
 * Testing ok narrows the type: value exists on success, answer on failure.
 */
export type Checked<T> = { ok: true; value: T } | { ok: false; answer: RouteAnswer };

export function networkField(ctx: RouteContext, name = 'net'): Checked<Network> {
  const network = parseNetwork(field(ctx, name));
  if (!network) return { ok: false, answer: fail(`The field ${name} must be "mainnet", "livenet" or "testnet".`) };
  return { ok: true, value: network };
}

/**
 * Needs the network already checked, since an address is valid just for one chain and network
 * pairing. An empty address counts as missing.
 */
export function addressField(ctx: RouteContext, chain: Chain, network: Network): Checked<string> {
  const address = field(ctx, 'address');
  if (!address) return { ok: false, answer: fail('The field address is missing.') };
  if (!scriptForAddress(chain, network, address)) {
    return { ok: false, answer: fail(`The address ${address} is not a valid ${chain} ${network} address.`) };
  }
  return { ok: true, value: address };
}
