import { getApiHost, getDefaultMVCTRate } from '@/api';
import { API_TARGET, Wallet, toMvcNetwork, type SendResult } from '@/lib/utxo-wallet';
import { getNetwork } from '@/wallet';
import { defaultMvcSigningContext } from '../mvc';

export interface MergeDeps {
  getNetwork: () => string;
  /** WIF text of the current MVC key. */
  getMvcPrivateKey: () => string;
  defaultFeeRate: () => Promise<number>;
  getApiHost: () => Promise<string>;
  createWallet: (wif: string, network: string, feeRate: number, host: string) => Pick<Wallet, 'merge'>;
}

const defaultDeps: MergeDeps = {
  getNetwork: () => getNetwork(),
  getMvcPrivateKey: () => defaultMvcSigningContext.getCurrentMvcWallet().getPrivateKey(),
  defaultFeeRate: () => getDefaultMVCTRate(),
  getApiHost: () => getApiHost(),
  createWallet: (wif, network, feeRate, host) => new Wallet(wif, toMvcNetwork(network), feeRate, API_TARGET.APIMVC, host),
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
  // The library fails unless the service confirms the broadcast with the transaction's own id.
  const { txId, txHex }: SendResult = await deps.createWallet(wif, network, feeRate, host).merge();
  return { res: [{ id: 1, txid: txId, txHex }], txids: [txId], broadcasted: true };
}
