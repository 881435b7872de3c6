import { HDPrivateKey } from '@/lib/utxo-wallet';
import type { MvcSigningContext } from '../mvcSigningContext';

/** The published BIP39 vector; also the devnet's demo wallet. */
export const TEST_MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
export const TEST_WALLET_PATH = "m/44'/10001'/0'/0/3";

/** A signing context over the test mnemonic, its wallet object at address index 3. */
export function testSigningContext(network: 'mainnet' | 'testnet' = 'mainnet'): MvcSigningContext {
  const key = HDPrivateKey.fromMnemonic(TEST_MNEMONIC, '', network).derive(TEST_WALLET_PATH).privateKey;
  return {
    getNetwork: () => network,
    getCurrentMvcWallet: () => ({
      getAddress: () => key.toAddress().toString(),
      getPath: () => TEST_WALLET_PATH,
      getPrivateKey: () => key.toWIF(),
    }),
    getMnemonic: async () => TEST_MNEMONIC,
  };
}
