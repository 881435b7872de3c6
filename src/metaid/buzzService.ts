import { hex } from '@scure/base';
import { p2tr } from '@scure/btc-signer';
import { BTC_MAINNET, BTC_TESTNET } from '@/lib/utxo-wallet/networks';

/**
 * The buzz service's fee key (x-only, 64 hex digits), a build setting like the service hosts: its
 * Taproot address receives the fee under the main or the test prefix. A build that names none pays
 * the devnet's own service key.
 */
const DEVNET_BUZZ_SERVICE_KEY = '5e5ff74f202fe31d233914fc0c9602b6e3c5d1d792c62c604241a5d384769a03';

export function buzzServiceKeyOf(setting: string | undefined): string {
  const key = (setting ?? '').trim().toLowerCase();
  if (key === '') return DEVNET_BUZZ_SERVICE_KEY;
  if (!/^[0-9a-f]{64}$/.test(key)) throw new Error('EXPO_PUBLIC_BUZZ_SERVICE_KEY must be an x-only public key of 64 hex digits.');
  return key;
}

// Metro inlines EXPO_PUBLIC_* only for a literal member read.
const BUZZ_SERVICE_KEY = buzzServiceKeyOf(process.env.EXPO_PUBLIC_BUZZ_SERVICE_KEY);

export const BUZZ_SERVICE_ADDRESS = {
  mainnet: p2tr(hex.decode(BUZZ_SERVICE_KEY), undefined, BTC_MAINNET).address as string,
  testnet: p2tr(hex.decode(BUZZ_SERVICE_KEY), undefined, BTC_TESTNET).address as string,
};

/** The main address when the stored wallet network is "mainnet", the testnet one otherwise. */
export function buzzServiceAddress(storedNetwork: string | null): string {
  return storedNetwork === 'mainnet' ? BUZZ_SERVICE_ADDRESS.mainnet : BUZZ_SERVICE_ADDRESS.testnet;
}
