import { hex } from '@scure/base';
import { RawTx, Transaction } from '@scure/btc-signer';
import { ScriptType } from './enums';
import { UtxoWalletError } from './errors';
import { isTxid } from './txid';
import type { BtcSpendingKey, BtcUtxoInput } from './btcTypes';

/** Outpoint text "txid:vout", the identity of an output. */
export function outpointOf(utxo: { txId: string; outputIndex: number }): string {
  return `${utxo.txId.toLowerCase()}:${utxo.outputIndex}`;
}

/**
 * The previous transaction of an own legacy (P2PKH) output, checked against the record the service
 * gave. Legacy signatures do not commit to input values: a value reported lower than the previous
 * transaction holds would sign a valid transaction that gives the difference to the miners.
 * `unit` names the coin's smallest unit in the refusal (Dogecoin shares the legacy format).
 */
export function verifiedLegacyPrevTx(utxo: BtcUtxoInput, unit = 'sats'): ReturnType<typeof RawTx.decode> {
  if (!utxo.rawTx) {
    throw new UtxoWalletError('MISSING_RAW_TX', `Legacy P2PKH input ${utxo.txId}:${utxo.outputIndex} is missing rawTx`);
  }
  let raw: Uint8Array;
  let tx: ReturnType<typeof RawTx.decode>;
  try {
    raw = hex.decode(utxo.rawTx.trim().toLowerCase());
    tx = RawTx.decode(raw);
  } catch {
    throw new UtxoWalletError('PREV_TX_MISMATCH', `The previous transaction of ${outpointOf(utxo)} cannot be read.`);
  }
  const id = Transaction.fromRaw(raw, { allowUnknownOutputs: true, allowUnknownInputs: true, disableScriptCheck: true }).id;
  if (id !== utxo.txId.toLowerCase()) {
    throw new UtxoWalletError('PREV_TX_MISMATCH', `The previous transaction given for ${outpointOf(utxo)} is ${id}, another transaction.`);
  }
  const output = tx.outputs[utxo.outputIndex];
  if (!output) {
    throw new UtxoWalletError('PREV_TX_MISMATCH', `The previous transaction of ${outpointOf(utxo)} has no output ${utxo.outputIndex}.`);
  }
  if (output.amount !== BigInt(utxo.satoshis)) {
    throw new UtxoWalletError(
      'PREV_TX_MISMATCH',
      `The service reported ${utxo.satoshis} ${unit} for ${outpointOf(utxo)}, but its previous transaction holds ${output.amount} ${unit}.`,
    );
  }
  return tx;
}

/**
 * PSBT input fields for spending an own output: witness UTXO for segwit types (plus the redeem
 * script for P2SH-P2WPKH and the internal key for P2TR), the whole previous transaction for P2PKH.
 */
export function ownInputData(utxo: BtcUtxoInput, key: BtcSpendingKey): Parameters<Transaction['addInput']>[0] {
  if (!isTxid(utxo.txId)) {
    throw new UtxoWalletError('INVALID_AMOUNT', `The output id "${String(utxo.txId)}" is not a 64-digit transaction id.`);
  }
  if (!Number.isInteger(utxo.outputIndex) || utxo.outputIndex < 0) {
    throw new UtxoWalletError('INVALID_AMOUNT', `The output index ${String(utxo.outputIndex)} of ${utxo.txId} is not valid.`);
  }
  if (!Number.isSafeInteger(utxo.satoshis) || utxo.satoshis <= 0) {
    throw new UtxoWalletError('INVALID_AMOUNT', `The output ${outpointOf(utxo)} has no whole satoshi value.`);
  }
  const base = { txid: utxo.txId, index: utxo.outputIndex };
  const witnessUtxo = { script: key.payment.output, amount: BigInt(utxo.satoshis) };
  switch (key.scriptType) {
    case ScriptType.P2WPKH:
      return { ...base, witnessUtxo };
    case ScriptType.P2SH_P2WPKH:
      return { ...base, witnessUtxo, redeemScript: key.payment.redeem?.output };
    case ScriptType.P2TR:
      return { ...base, witnessUtxo, tapInternalKey: key.payment.internalPubkey };
    case ScriptType.P2PKH:
      return { ...base, nonWitnessUtxo: verifiedLegacyPrevTx(utxo) };
    default:
      throw new UtxoWalletError('INVALID_ADDRESS_TYPE', `The script type "${String(key.scriptType)}" cannot be spent.`);
  }
}
