import { getCurrentBtcWallet, getCurrentMvcWallet, getStorageCurrentWallet, isObserverWalletMode } from '@/wallet';

/** The BTC address a list loads for: the shown one, else the watch-only address, else the wallet's own. */
export async function btcListAddress(contextBtcAddress: string): Promise<string> {
  if (contextBtcAddress !== '') return contextBtcAddress;
  if (await isObserverWalletMode()) return (await getStorageCurrentWallet())?.coldAddress ?? '';
  return (await getCurrentBtcWallet()).getAddress();
}

/** The MVC address a list loads for: the watch-only address, else the current MVC wallet's. */
export async function mvcListAddress(): Promise<string> {
  if (await isObserverWalletMode()) return (await getStorageCurrentWallet())?.coldAddress ?? '';
  return (await getCurrentMvcWallet()).getAddress();
}
