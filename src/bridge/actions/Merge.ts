import { getApiHost, getDefaultMVCTRate } from '@/api';
import { API_TARGET, Wallet, toMvcNetwork, type SendResult } from '@/lib/utxo-wallet';
import { broadcastBook, getNetwork, type BroadcastBook } from '@/wallet';
import { dappRoad, sendOnce, settleEarlierSends } from '../broadcast';
import { defaultMvcSigningContext } from '../mvc';

export interface MergeDeps {
  getNetwork: () => string;
  /** WIF text of the current MVC key. */
  getMvcPrivateKey: () => string;
  defaultFeeRate: () => Promise<number>;
  getApiHost: () => Promise<string>;
  createWallet: (wif: string, network: string, feeRate: number, host: string) => Pick<Wallet, 'merge' | 'getAddress'>;
  /** Keeps a broadcast without an answer, so it is checked or sent again, never signed anew. */
  book: BroadcastBook;
}

const defaultDeps: MergeDeps = {
  getNetwork: () => getNetwork(),
  getMvcPrivateKey: () => defaultMvcSigningContext.getCurrentMvcWallet().getPrivateKey(),
  defaultFeeRate: () => getDefaultMVCTRate(),
  getApiHost: () => getApiHost(),
  createWallet: (wif, network, feeRate, host) => new Wallet(wif, toMvcNetwork(network), feeRate, API_TARGET.APIMVC, host),
  book: broadcastBook,
};

export interface MergeReply {
  res: Array<{ id: number; txid: string; txHex: string }>;
  txids: string[];
  broadcasted: true;
}

/** Merges every coin output of the current account into one, at the default fee rate, and broadcasts it. */
export async function process(_params: unknown, _host: string, deps: MergeDeps = defaultDeps): Promise<MergeReply> {
  const network = deps.getNetwork();
  const wif = deps.getMvcPrivateKey();
  const feeRate = await deps.defaultFeeRate();
  const host = await deps.getApiHost();
  const wallet = deps.createWallet(wif, network, feeRate, host);
  const road = dappRoad('mvc', wallet.getAddress());
  await settleEarlierSends(deps.book, road);
  const { txId, txHex }: SendResult = await wallet.merge({ noBroadcast: true });
  await sendOnce(deps.book, road, 'mvc', txHex);
  return { res: [{ id: 1, txid: txId, txHex }], txids: [txId], broadcasted: true };
}
