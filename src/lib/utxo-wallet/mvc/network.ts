/** The two MVC networks; values equal the wallet's stored network names. */
export const API_NET = { MAIN: 'mainnet', TEST: 'testnet' } as const;
export type MvcNetwork = (typeof API_NET)[keyof typeof API_NET];

/** Chain-data services the library can reach. */
export const API_TARGET = { APIMVC: 'APIMVC' } as const;
export type ApiTarget = (typeof API_TARGET)[keyof typeof API_TARGET];

interface NetworkBytes {
  p2pkh: number;
  p2sh: number;
  wif: number;
  bip32: { public: number; private: number };
}

// Version bytes shared with Bitcoin: MVC keeps them unchanged.
export const NETWORK_BYTES: Record<MvcNetwork, NetworkBytes> = {
  mainnet: { p2pkh: 0x00, p2sh: 0x05, wif: 0x80, bip32: { public: 0x0488b21e, private: 0x0488ade4 } },
  testnet: { p2pkh: 0x6f, p2sh: 0xc4, wif: 0xef, bip32: { public: 0x043587cf, private: 0x04358394 } },
};

/** Reads a network name as the library's: "mainnet" and "livenet" are the main network, anything else the test network. */
export function toMvcNetwork(name: string | null | undefined): MvcNetwork {
  return name === 'mainnet' || name === 'livenet' ? 'mainnet' : 'testnet';
}
