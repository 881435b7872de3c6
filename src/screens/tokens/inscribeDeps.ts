import {
  type Brc20TokenSummary,
  type Envelope,
  type FeeSummary,
  type InscribeOrder,
  fetchBrc20InscribeCommit,
  fetchBrc20InscribePre,
  fetchBtcFeed,
  fetchOneBrc20,
} from '@/api';
import { navigate } from '@/app';
import { type BtcNetwork, type BtcSignedTx, Chain } from '@/lib/utxo-wallet';
import { copyText } from '@/platform';
import { getCurrentBtcWallet, getWalletNetwork, sendBtcTransaction } from '@/wallet';

/** What the inscribe pages use of the current BTC wallet object. */
export interface PayingWallet {
  getAddress(): string;
  getNetwork(): BtcNetwork;
}

/** The services of the BRC20 inscribe road; the pages get the real ones, tests their own. */
export interface InscribeDeps {
  /** "livenet" or "testnet"; null while no network is stored. */
  getBtcNet(): Promise<string | null>;
  fetchOneBrc20(address: string, net: string, ticker: string): Promise<Envelope<Brc20TokenSummary>>;
  fetchBtcFeed(): Promise<Envelope<FeeSummary>>;
  fetchBrc20InscribePre(receiveAddress: string, feeRate: number, net: string, filename: string): Promise<Envelope<InscribeOrder>>;
  fetchBrc20InscribeCommit(version: number, orderId: string, feeAddress: string, net: string, rawTx: string): Promise<Envelope<unknown>>;
  getCurrentBtcWallet(): Promise<PayingWallet>;
  sendBtcTransaction(fromAddress: string, toAddress: string, satoshis: number, feeRate: number): Promise<BtcSignedTx>;
  copyText(text: string): Promise<boolean>;
  navigate(route: string, params?: object): void;
}

export const inscribeDeps: InscribeDeps = {
  getBtcNet: () => getWalletNetwork(Chain.BTC),
  fetchOneBrc20,
  fetchBtcFeed,
  fetchBrc20InscribePre,
  fetchBrc20InscribeCommit,
  getCurrentBtcWallet,
  sendBtcTransaction,
  copyText,
  navigate,
};
