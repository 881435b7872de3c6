/*
 * Shapes handed between coin selection, the send builder and its callers, with amounts in
 * satoshis. A selection balances: its inputs equal amount plus change plus fee, so a surplus too
 * small to become change shows up inside the fee.
 */
import type { BtcNetwork, BtcPayment, BtcSigner, ScriptType } from '@/lib/utxo-wallet';
import type { BtcUtxo } from '../utxo/types';

export type { BtcUtxo };

export interface BtcSendSelection {
  selectedUtxos: BtcUtxo[];
  totalInputSatoshis: number;
  amountSatoshis: number;
  hasChange: boolean;
  changeSatoshis: number;
  feeSatoshis: number;
}

export interface BtcMaxSend {
  maxSatoshis: number;
  estimatedFee: number;
  spendableSatoshis: number;
  selectedUtxos: BtcUtxo[];
}

export interface BtcTxEntry {
  address: string;
  value: number;
}

export interface BtcSendResult {
  txId: string;
  rawTx: string;
  psbtHex: string;
  fee: number;
  /**
   * Amount sent plus fee; the change is not counted.
   */
  totalSpent: number;
  changeSatoshis: number;
  selectedUtxos: BtcUtxo[];
  txInputs: BtcTxEntry[];
  txOutputs: BtcTxEntry[];
}

/** What the builder needs of a BTC wallet object. */
export interface BtcSendWallet {
  getAddress(): string;
  getNetwork(): BtcNetwork;
  getScriptType(): ScriptType;
  getSigner(): BtcSigner;
  getPayment(): BtcPayment;
  getPublicKey(): Uint8Array;
}
