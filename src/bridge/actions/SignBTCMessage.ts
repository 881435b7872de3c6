import { Chain } from '@/lib/utxo-wallet';
import { getCurrentWallet } from '@/wallet';
import { asBtcWalletObject, BtcBridgeError, type BtcWalletObject } from '@/bridge/btc';

export interface SignBTCMessageDeps {
  getWallet(): BtcWalletObject;
}

export const defaultSignBTCMessageDeps: SignBTCMessageDeps = {
  getWallet: () => asBtcWalletObject(getCurrentWallet(Chain.BTC)),
};

/** Signs the message text (the params value itself) with the BTC key; answers the Base64 signature. */
export async function process(params: unknown, _host?: string, deps: SignBTCMessageDeps = defaultSignBTCMessageDeps): Promise<string> {
  // A page that passes nothing sends {}; signing its JSON text would sign something nobody wrote.
  if (typeof params !== 'string') throw new BtcBridgeError('BAD_REQUEST', 'The message to sign is not a text.');
  return deps.getWallet().signMessage(params, 'base64');
}
