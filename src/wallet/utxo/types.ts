/** One BTC output as the wallet service answers it; fields not named here pass through unchanged. */
export interface BtcUtxo {
  txId: string;
  outputIndex: number;
  satoshis: number;
  confirmed: boolean;
  /** Absent or empty when the output carries none. */
  inscriptions?: readonly unknown[] | null;
  /** Hex of the whole creating transaction; only when asked for. */
  rawTx?: string;
  [field: string]: unknown;
}

/** One MVC output as the wallet service answers it. */
export interface MvcUtxo {
  txid: string;
  outIndex: number;
  /** Satoshis. */
  value: number;
  /** 0 or less while unconfirmed. */
  height: number;
  address: string;
  /** The service's paging mark. */
  flag: string;
  [field: string]: unknown;
}

/** MVC outputs under this are left out. */
export const MVC_MIN_UTXO_SATS = 600;
/** Pages one MVC output listing asks for at most, as the DOGE listing does. */
export const MVC_UTXO_MAX_PAGES = 50;
/** Raw transactions fetched at the same time. */
export const RAW_TX_BATCH_SIZE = 6;
/** Own change outpoints kept per address. */
export const SAFE_UTXO_LIMIT = 500;

/** "txid:vout", the identity of an output. */
export function outpointText(txId: string, outputIndex: number): string {
  return `${txId}:${outputIndex}`;
}
