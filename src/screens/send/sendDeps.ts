import { fetchBtcBalance, fetchBtcFeed, fetchBtcTxHex } from '@/api';
import { navigate } from '@/app';
import { addTarquelSafeUtxo, broadcastBook, buildAndSignBtcSend, getBtcUtxos, getCurrentBtcWallet } from '@/wallet';
import type { SendBtcDeps } from './sendBtcTypes';
import type { SendDogeDeps } from './sendDogeTypes';

/** The real services behind the BTC send page. */
export const sendBtcDeps: SendBtcDeps = {
  fetchBtcFeed,
  fetchBtcBalance,
  getCurrentBtcWallet,
  getBtcUtxos: (address, needRawTx) => getBtcUtxos(address, needRawTx),
  buildAndSignBtcSend,
  fetchBtcTxHex,
  broadcastBook,
  addTarquelSafeUtxo,
  navigate,
};

/** The real services behind the DOGE send page. */
export const sendDogeDeps: SendDogeDeps = {
  navigate,
  broadcastBook,
};
