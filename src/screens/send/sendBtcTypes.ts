import type { BtcBalanceInfo, Envelope, FeeSummary } from '@/api';
import type { BtcNetwork } from '@/lib/utxo-wallet';
import type { BroadcastBook, BtcSendResult, BtcSendWallet, BtcUtxo } from '@/wallet';

export interface BuildBtcSendArgs {
  wallet: BtcSendWallet;
  utxos: readonly BtcUtxo[];
  recipientAddress: string;
  amountSatoshis: number;
  feeRate: number;
  fetchRawTx?: (txId: string) => Promise<string>;
}

/** The services the BTC send page reaches; the page gets the real ones, tests their own. */
export interface SendBtcDeps {
  fetchBtcFeed(): Promise<Envelope<FeeSummary>>;
  fetchBtcBalance(address: string): Promise<Envelope<BtcBalanceInfo>>;
  getCurrentBtcWallet(): Promise<BtcSendWallet>;
  getBtcUtxos(address: string, needRawTx: boolean): Promise<BtcUtxo[]>;
  buildAndSignBtcSend(args: BuildBtcSendArgs): Promise<BtcSendResult>;
  fetchBtcTxHex(txId: string): Promise<string | undefined>;
  /** Where broadcasts with an unknown outcome are kept (the app's one book). */
  broadcastBook: BroadcastBook;
  addTarquelSafeUtxo(rawTx: string, txid: string): Promise<void>;
  navigate(route: string, params?: object): void;
}

/** What the last successful preparation signed; the confirm sheet and the broadcast use only this. */
export interface PreparedBtcSend {
  rawTx: string;
  amountSatoshis: number;
  amountText: string;
  recipient: string;
  feeText: string;
  totalText: string;
}

export interface InsufficientFeeDialogState {
  visible: boolean;
  maxSatoshis: number;
  estimatedFee: number;
  spendableSatoshis: number;
}

export interface SpendableOutputs {
  utxos: BtcUtxo[];
  scriptType: string;
  network: BtcNetwork;
}
