import { type Network } from '../chains';
import { BTC_ADDRESS_TYPES, demoWallet } from '../fixture/demoWallet';

const holders: Partial<Record<Network, Set<string>>> = {};

/** Only the demo wallet's own addresses hold the fixture tokens, NFTs and PINs. */
export function isDemoHolder(network: Network, address: string): boolean {
  holders[network] ??= new Set([
    ...BTC_ADDRESS_TYPES.map((type) => demoWallet(network).btc[type].address),
    demoWallet(network).mvc.address,
  ]);
  return holders[network].has(address);
}

/** `cursor` and `size` of a request as whole numbers, with defaults. */
export function pageWindow(cursorText: string | undefined, sizeText: string | undefined, defaultSize: number) {
  const cursor = Math.max(0, Math.floor(Number(cursorText ?? 0)) || 0);
  const size = Math.max(0, Math.floor(Number(sizeText ?? defaultSize)) || defaultSize);
  return { cursor, size };
}
