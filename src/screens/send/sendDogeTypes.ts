import type { BroadcastBook, DogeMaxSendable, DogeSendResult, DogeUtxo } from '@/wallet';

/** What the DOGE send page calls on the holder's Dogecoin wallet object. */
export interface SendDogeWallet {
  getNetwork(): Promise<string> | string;
  getAddress(): Promise<string> | string;
  getUTXOs(): Promise<DogeUtxo[]>;
  calculateMaxSendable(utxos?: readonly DogeUtxo[]): Promise<DogeMaxSendable>;
  buildAndSignTxDetailed(to: string, satoshis: number, options: { utxos?: readonly DogeUtxo[]; isMax?: boolean }): Promise<DogeSendResult>;
}

const METHODS = ['getNetwork', 'getAddress', 'getUTXOs', 'calculateMaxSendable', 'buildAndSignTxDetailed'] as const;

/** The holder's object when it offers every call the page makes, else null (no usable wallet). */
export function asSendDogeWallet(value: unknown): SendDogeWallet | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  return METHODS.every((m) => typeof record[m] === 'function') ? (value as SendDogeWallet) : null;
}

export interface SendDogeDeps {
  navigate(route: string, params?: object): void;
  /** Where broadcasts with an unknown outcome are kept (the app's one book). */
  broadcastBook: BroadcastBook;
}

/** The transaction the last preview signed and showed; only this one is broadcast. */
export interface PreparedDogeSend {
  rawTx: string;
  amountText: string;
  recipient: string;
  feeText: string;
  totalText: string;
}
