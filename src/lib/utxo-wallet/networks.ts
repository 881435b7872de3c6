import { NETWORK, TEST_NETWORK } from '@scure/btc-signer';
import { UtxoWalletError } from './errors';
import type { WalletNetwork } from './enums';

/** Bitcoin network parameters as @scure/btc-signer takes them. */
export type BtcNetwork = typeof NETWORK;

export const BTC_MAINNET: BtcNetwork = NETWORK;
export const BTC_TESTNET: BtcNetwork = TEST_NETWORK;

/** Reads the stored network name; anything but the two names is refused rather than guessed. */
export function toWalletNetwork(network: string): WalletNetwork {
  if (network === 'mainnet' || network === 'livenet') return 'mainnet';
  if (network === 'testnet') return 'testnet';
  throw new UtxoWalletError('INVALID_NETWORK', `The network "${String(network)}" is not mainnet or testnet.`);
}

/** Bitcoin network parameters of "mainnet" / "livenet" or "testnet". */
export function btcNetworkOf(network: string): BtcNetwork {
  return toWalletNetwork(network) === 'mainnet' ? BTC_MAINNET : BTC_TESTNET;
}
