/*
 * Connects the requesting host to the current account and answers the BTC address and public key.
 * The wallet is fetched before anything is recorded, and the reply is built after the store has
 * finished, so a failed write gives the page no address.
 */
import { hex } from '@scure/base';
import { Chain } from '@/lib/utxo-wallet';
import { getCurrentAccountId, getCurrentWallet } from '@/wallet';
import { ConnectionStore, type ConnectionStoreApi } from '@/bridge/connections';
import { asBtcWalletObject, BtcBridgeError, type BtcWalletObject } from '@/bridge/btc';

export interface ConnectBTCDeps {
  getWallet(): BtcWalletObject;
  getCurrentAccountId(): Promise<string | number>;
  store: Pick<ConnectionStoreApi, 'connect'>;
}

export const defaultConnectBTCDeps: ConnectBTCDeps = {
  getWallet: () => asBtcWalletObject(getCurrentWallet(Chain.BTC)),
  getCurrentAccountId,
  store: ConnectionStore,
};

/** Records the requesting host as connected for the current account; answers the BTC address and key. */
export async function process(
  _params: unknown,
  host: string,
  deps: ConnectBTCDeps = defaultConnectBTCDeps,
): Promise<{ address: string; pubKey: string }> {
  // The host becomes the key of the stored connection, so a blank one is refused first.
  if (typeof host !== 'string' || host.trim() === '') {
    throw new BtcBridgeError('BAD_REQUEST', 'ConnectBTC needs the host of the requesting page.');
  }
  // Throws when there is no usable wallet, before a connection is written.
  const wallet = deps.getWallet();
  const account = await deps.getCurrentAccountId();
  await deps.store.connect(account, host);
  return { address: wallet.getAddress(), pubKey: hex.encode(wallet.getPublicKey()) };
}
