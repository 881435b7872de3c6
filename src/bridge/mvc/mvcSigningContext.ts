import { Chain } from '@/lib/utxo-wallet';
import { getActiveWalletOnlyAccount, getCurrentWallet, getNetwork } from '@/wallet';
import { MvcBridgeError } from './errors';

/** What the signing functions use of the current MVC wallet object. */
export interface MvcWalletObject {
  getAddress(): string;
  getPath(): string;
  /** WIF text. */
  getPrivateKey(): string;
}

/** Where the signing functions read the wallet state; tests hand in their own. */
export interface MvcSigningContext {
  /** The stored network ("mainnet", "testnet" or "regtest"); fails while none is set. */
  getNetwork(): string;
  /** The current MVC wallet object; fails with "MVC Wallet is not initialized." without one. */
  getCurrentMvcWallet(): MvcWalletObject;
  /** Mnemonic of the current wallet record (its current account). */
  getMnemonic(): Promise<string>;
}

function asMvcWalletObject(wallet: unknown): MvcWalletObject {
  const w = wallet as Partial<MvcWalletObject>;
  if (typeof w.getAddress !== 'function' || typeof w.getPath !== 'function' || typeof w.getPrivateKey !== 'function') {
    throw new MvcBridgeError('BAD_WALLET_OBJECT', 'The current MVC wallet object cannot sign.');
  }
  return w as MvcWalletObject;
}

export const defaultMvcSigningContext: MvcSigningContext = {
  getNetwork: () => getNetwork(),
  getCurrentMvcWallet: () => asMvcWalletObject(getCurrentWallet(Chain.MVC)),
  getMnemonic: async () => (await getActiveWalletOnlyAccount()).mnemonic,
};
