/*
 * Binds the transfer pages' service interface to the app's real functions, so the pages depend on
 * the interface and tests can pass in their own.
 */
import { fetchBtcFeed } from '@/api';
import { navigate } from '@/app';
import { addTarquelSafeUtxo, broadcastBook, getBtcUtxos, getCurrentBtcWallet, getInscriptionUtxo, getMetaPin, goToWebScan } from '@/wallet';
import type { OutputTransferDeps } from './outputTransferTypes';

/** The real services behind the one-output transfer pages. */
export const outputTransferDeps: OutputTransferDeps = {
  fetchBtcFeed,
  getCurrentBtcWallet,
  getInscriptionUtxo,
  getMetaPin,
  // Passes on exactly these two arguments.
  getBtcUtxos: (address, needRawTx) => getBtcUtxos(address, needRawTx),
  broadcastBook,
  addTarquelSafeUtxo,
  navigate,
  goToWebScan,
};
