import { Address, NETWORK, OutScript, TEST_NETWORK } from '@scure/btc-signer';

export const CHAINS = ['btc', 'mvc', 'doge'] as const;
export type Chain = (typeof CHAINS)[number];
export const NETWORKS = ['mainnet', 'testnet'] as const;
export type Network = (typeof NETWORKS)[number];

type AddressParams = typeof NETWORK;

// MVC and Dogecoin have no segwit: a prefix no address carries keeps bech32 forms out.
const NO_BECH32 = 'nosegwit';

const ADDRESS_PARAMS: Record<Chain, Record<Network, AddressParams>> = {
  btc: { mainnet: NETWORK, testnet: TEST_NETWORK },
  mvc: {
    mainnet: { bech32: NO_BECH32, pubKeyHash: 0x00, scriptHash: 0x05, wif: 0x80 },
    testnet: { bech32: NO_BECH32, pubKeyHash: 0x6f, scriptHash: 0xc4, wif: 0xef },
  },
  doge: {
    mainnet: { bech32: NO_BECH32, pubKeyHash: 0x1e, scriptHash: 0x16, wif: 0x9e },
    testnet: { bech32: NO_BECH32, pubKeyHash: 0x71, scriptHash: 0xc4, wif: 0xf1 },
  },
};

export function addressParams(chain: Chain, network: Network): AddressParams {
  return ADDRESS_PARAMS[chain][network];
}

export function isChain(value: unknown): value is Chain {
  return typeof value === 'string' && (CHAINS as readonly string[]).includes(value);
}

/** Requests name the main network "mainnet" or "livenet". */
export function parseNetwork(value: unknown): Network | null {
  if (value === 'mainnet' || value === 'livenet') return 'mainnet';
  if (value === 'testnet') return 'testnet';
  return null;
}

/** The locking script of an address, or null when the address is not valid on that chain and network. */
export function scriptForAddress(chain: Chain, network: Network, address: string): Uint8Array | null {
  try {
    const decoded = Address(addressParams(chain, network)).decode(address);
    if (chain !== 'btc' && decoded.type !== 'pkh' && decoded.type !== 'sh') return null;
    return OutScript.encode(decoded);
  } catch {
    return null;
  }
}

/** The address a locking script pays to, or null for scripts without one (data outputs, bare scripts). */
export function addressForScript(chain: Chain, network: Network, script: Uint8Array): string | null {
  try {
    const decoded = OutScript.decode(script);
    if (chain !== 'btc' && decoded.type !== 'pkh' && decoded.type !== 'sh') return null;
    return Address(addressParams(chain, network)).encode(decoded);
  } catch {
    return null;
  }
}
