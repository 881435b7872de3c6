import { create } from 'zustand';
import { Chain } from '@/lib/utxo-wallet';
import { NetworkStoreError } from '@/storage';

/** What the store needs of a BTC wallet object; the full object is the wallet library's. */
export interface CurrentBtcWallet {
  getAddress(): string;
}

/** What the store needs of an MVC wallet object. */
export interface CurrentMvcWallet {
  getAddress(): string;
}

export interface CurrentWalletState {
  btcWallet: CurrentBtcWallet | null;
  mvcWallet: CurrentMvcWallet | null;
  setCurrentWallet: (wallets: { btcWallet: CurrentBtcWallet | null; mvcWallet: CurrentMvcWallet | null }) => void;
  setCurrentChainWallet: (chain: string, wallet: CurrentBtcWallet | CurrentMvcWallet | null) => void;
}

/** In-memory wallet objects of the current wallet and account; filled by the home pages, never persisted. */
export const CurrentWalletStore = create<CurrentWalletState>()((set) => ({
  btcWallet: null,
  mvcWallet: null,
  setCurrentWallet: ({ btcWallet, mvcWallet }) => set({ btcWallet, mvcWallet }),
  setCurrentChainWallet: (chain, wallet) => {
    if (chain === Chain.BTC) set({ btcWallet: wallet });
    else if (chain === Chain.MVC) set({ mvcWallet: wallet });
    else throw new NetworkStoreError('InvalidChain', 'Invalid chain');
  },
}));

export function setCurrentWallet(wallets: {
  btcWallet: CurrentBtcWallet | null;
  mvcWallet: CurrentMvcWallet | null;
}): void {
  CurrentWalletStore.getState().setCurrentWallet(wallets);
}

export function setCurrentChainWallet(chain: string, wallet: CurrentBtcWallet | CurrentMvcWallet | null): void {
  CurrentWalletStore.getState().setCurrentChainWallet(chain, wallet);
}

/** The current wallet object of a chain; fails while no home page has filled the store. */
export function getCurrentWallet(chain: Chain.BTC | 'btc'): CurrentBtcWallet;
export function getCurrentWallet(chain: Chain.MVC | 'mvc'): CurrentMvcWallet;
export function getCurrentWallet(chain: string): CurrentBtcWallet | CurrentMvcWallet;
export function getCurrentWallet(chain: string): CurrentBtcWallet | CurrentMvcWallet {
  const { btcWallet, mvcWallet } = CurrentWalletStore.getState();
  if (chain === Chain.MVC) {
    if (!mvcWallet) throw new NetworkStoreError('MvcWalletNotInitialized', 'MVC Wallet is not initialized.');
    return mvcWallet;
  }
  if (chain === Chain.BTC) {
    if (!btcWallet) throw new NetworkStoreError('BtcWalletNotInitialized', 'BTC Wallet is not initialized.');
    return btcWallet;
  }
  throw new NetworkStoreError('ChainNotSupported', `Chain ${String(chain)} is not supported`);
}
