import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import { BTC_MAINNET, BTC_TESTNET, Chain, type BtcNetwork } from '@/lib/utxo-wallet';
import { AsyncStorageUtil } from './asyncStorageUtil';
import { net_store_key, net_wallet_network_key } from './keys';
import { persistStateStorage } from './persistStateStorage';
import { NetworkStoreError } from './networkErrors';

/** Stored form of the chain network. */
export type StoredNetwork = 'mainnet' | 'testnet';

/** Bitcoin regression-test parameters (Bitcoin Core's regtest chain). */
export const BTC_REGTEST: BtcNetwork = { bech32: 'bcrt', pubKeyHash: 0x6f, scriptHash: 0xc4, wif: 0xef };

export interface NetworkState {
  /** Null until restored or set at start-up; then "mainnet" or "testnet". */
  network: string | null;
  switchNetwork: (network: string) => void;
}

/**
 * The app's network, persisted under "net". Start-up sets it from "net_network_key"; a value set
 * before the persisted copy finished loading wins over that copy.
 */
export const NetworkStore = create<NetworkState>()(
  persist(
    (set) => ({
      network: null,
      switchNetwork: (network) => set({ network }),
    }),
    {
      name: net_store_key,
      storage: createJSONStorage(() => persistStateStorage),
      partialize: (state) => ({ network: state.network }),
      merge: (persisted, current) => {
        if (current.network !== null) return current;
        const restored = (persisted as Partial<NetworkState> | undefined)?.network;
        return typeof restored === 'string' ? { ...current, network: restored } : current;
      },
    },
  ),
);

function livenetFor(chain: string | undefined, network: string): string {
  return chain === Chain.BTC && network === 'mainnet' ? 'livenet' : network;
}

/** The stored "net_network_key": "livenet" for the BTC chain on the main network; null when absent. */
export async function getWalletNetwork(chain?: string): Promise<string | null> {
  const stored = await AsyncStorageUtil.getItem(net_wallet_network_key);
  if (typeof stored !== 'string') return null;
  return livenetFor(chain, stored);
}

/** Writes "net_network_key"; failures are dropped (and logged) by the accessor. */
export async function setWalletNetwork(network: string): Promise<void> {
  await AsyncStorageUtil.setItem(net_wallet_network_key, network);
}

/** The network of the store; "livenet" for the BTC chain on the main network. */
export function getNetwork(chain?: string): string {
  const { network } = NetworkStore.getState();
  if (network === null) throw new NetworkStoreError('NetworkNotInitialized', 'Network is not initialized.');
  return livenetFor(chain, network);
}

/** Bitcoin transaction-library parameters of the store's network. */
export function getBtcNetwork(): BtcNetwork {
  const network = getNetwork();
  if (network === 'testnet') return BTC_TESTNET;
  if (network === 'regtest') return BTC_REGTEST;
  return BTC_MAINNET;
}

export function switchNetwork(network: string): void {
  NetworkStore.getState().switchNetwork(network);
}

/** Sets the store only; "net_network_key" keeps its value until the next start-up. */
export function setNetwork(network: string): void {
  switchNetwork(network);
}
