import { API_NET, API_TARGET, type WalletNetwork } from '../enums';
import { MvcError } from './errors';

export { API_NET, API_TARGET };
/** The two MVC networks; values equal the wallet's stored network names. */
export type MvcNetwork = WalletNetwork;
export type ApiTarget = API_TARGET;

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

/** Reads a stored network name for MVC keys: "livenet" is the main network, "regtest" uses the test network's forms. */
export function toMvcNetwork(name: string): MvcNetwork {
  if (name === API_NET.MAIN || name === 'livenet') return 'mainnet';
  if (name === API_NET.TEST || name === 'regtest') return 'testnet';
  throw new MvcError('INVALID_NETWORK', `The network "${String(name)}" is not an MVC network.`);
}
