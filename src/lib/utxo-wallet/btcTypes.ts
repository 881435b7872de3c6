import type { ScriptType } from './enums';

/** An unspent BTC output of the wallet's own address, as the wallet service lists it. */
export interface BtcUtxoInput {
  txId: string;
  outputIndex: number;
  satoshis: number;
  confirmed?: boolean;
  /** Hex of the whole previous transaction; legacy P2PKH inputs need it. */
  rawTx?: string;
  inscriptions?: readonly unknown[] | null;
}

/** The own payment of a BTC wallet object. */
export interface BtcPayment {
  address: string;
  /** Output script of the own address. */
  output: Uint8Array;
  /** P2SH-P2WPKH only: the redeem script. */
  redeem?: { output: Uint8Array };
  /** P2TR only: the x-only internal key (BIP86, no script tree). */
  internalPubkey?: Uint8Array;
}

/** What the transaction builders need of a BTC wallet. */
export interface BtcSpendingKey {
  scriptType: ScriptType;
  publicKey: Uint8Array;
  payment: BtcPayment;
}

/** One entry of `txInputs` / `txOutputs`. */
export interface BtcTxEntry {
  address: string;
  value: number;
}

/** The signing answer of the SEND and Transfer kinds. */
export interface BtcSignedTx {
  txId: string;
  rawTx: string;
  psbtHex: string;
  fee: number;
  vsize: number;
  changeSatoshis: number;
  txInputs: BtcTxEntry[];
  txOutputs: BtcTxEntry[];
}
