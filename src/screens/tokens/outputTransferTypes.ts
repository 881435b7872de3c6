import type { Envelope, FeeSummary } from '@/api';
import type { BtcNetwork, BtcSignedTx, ScriptType, SignType, TransferRequest } from '@/lib/utxo-wallet';
import type { BroadcastBook, BtcUtxo, MetaPinOutput } from '@/wallet';

/** What the transfer pages use of the current BTC wallet object. */
export interface TransferWallet {
  getAddress(): string;
  getNetwork(): BtcNetwork;
  getScriptType(): ScriptType;
  signTx(kind: SignType.Transfer, request: TransferRequest): BtcSignedTx;
}

/** The services of the one-output transfer pages; the pages get the real ones, tests their own. */
export interface OutputTransferDeps {
  fetchBtcFeed(): Promise<Envelope<FeeSummary>>;
  getCurrentBtcWallet(): Promise<TransferWallet>;
  getInscriptionUtxo(inscriptionId: string, needRawTx: boolean): Promise<BtcUtxo>;
  getMetaPin(pinId: string, needRawTx: boolean): Promise<MetaPinOutput>;
  getBtcUtxos(address: string, needRawTx: boolean): Promise<BtcUtxo[]>;
  /** Where broadcasts with an unknown outcome are kept (the app's one book). */
  broadcastBook: BroadcastBook;
  addTarquelSafeUtxo(rawTx: string, txid: string): Promise<void>;
  navigate(route: string, params?: object): void;
  goToWebScan(chain: string, txid: string): Promise<void>;
}

/** A signed transfer as the confirm sheet shows it and the broadcast sends it. */
export interface PreparedTransfer {
  rawTx: string;
  from: string;
  /** As typed; the trimmed form went into the signing. */
  toTyped: string;
  to: string;
  feeText: string;
}
