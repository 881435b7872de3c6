import { Address } from './address';
import { varIntSize } from '../bytes';
import { MvcError } from './errors';
import type { PrivateKey } from './keys';
import type { MvcNetwork } from './network';
import { Script } from './script';
import { createSighashCache, DEFAULT_SIGHASH_TYPE, unlockP2PKH, type SighashCache } from './sighash';
import { Transaction, type TxInput, type TxOutput } from './transaction';

/** Unlocking script bytes a P2PKH input gets: push of a 72-byte DER+type signature, push of a 33-byte key. */
export const P2PKH_UNLOCK_SCRIPT_SIZE = 107;
/** The smallest change output the composer adds; the chain has no dust rule, but a 0-sat change is pointless. */
export const MIN_CHANGE_SATS = 1;

export interface P2PKHInputSpec {
  address: string | Address;
  txId: string;
  outputIndex: number;
  satoshis: number;
}

export interface P2PKHOutputSpec {
  address: string | Address;
  satoshis: number;
}

interface SerializedComposer {
  txHex: string;
  prevouts: Array<{ satoshis: number; lockingScript: string } | null>;
}

function toAddress(address: string | Address, network?: MvcNetwork): Address {
  return typeof address === 'string' ? Address.fromString(address, network) : address;
}

/**
 * Builds an MVC transaction step by step, keeping the output each input spends so that
 * fees can be sized and inputs signed. Its text form is JSON: the raw hex and the spent outputs.
 */
export class TxComposer {
  private readonly tx: Transaction;
  /** Preimage hashes of the last signing, with what they were computed from. */
  private cached?: { inputsKey: string; outputs: Array<[Script, number]>; hashes: SighashCache };

  constructor(tx?: Transaction) {
    this.tx = tx ? tx.clone() : new Transaction();
  }

  /** Rebuilds a composer from `serialize()` text; bare transaction hex is read too (inputs then carry no outputs). */
  static deserialize(text: string): TxComposer {
    if (typeof text !== 'string') throw new MvcError('INVALID_COMPOSER', 'The composer text must be a string.');
    const trimmed = text.trim();
    if (!trimmed.startsWith('{')) return new TxComposer(Transaction.fromHex(trimmed));
    let data: SerializedComposer;
    try {
      data = JSON.parse(trimmed);
    } catch {
      throw new MvcError('INVALID_COMPOSER', 'The composer text is not valid JSON.');
    }
    if (!data || typeof data.txHex !== 'string') throw new MvcError('INVALID_COMPOSER', 'The composer text has no transaction hex.');
    const tx = Transaction.fromHex(data.txHex);
    const prevouts = Array.isArray(data.prevouts) ? data.prevouts : [];
    if (prevouts.length > tx.inputs.length) {
      throw new MvcError('INVALID_COMPOSER', 'The composer text lists more spent outputs than the transaction has inputs.');
    }
    prevouts.forEach((p, i) => {
      if (p == null) return;
      if (!Number.isSafeInteger(p.satoshis) || p.satoshis < 0 || typeof p.lockingScript !== 'string') {
        throw new MvcError('INVALID_COMPOSER', `The spent output of input ${i} is malformed.`);
      }
      tx.inputs[i].output = { satoshis: p.satoshis, script: Script.fromHex(p.lockingScript) };
    });
    return new TxComposer(tx);
  }

  serialize(): string {
    const data: SerializedComposer = {
      txHex: this.tx.toHex(),
      prevouts: this.tx.inputs.map((i) => (i.output ? { satoshis: i.output.satoshis, lockingScript: i.output.script.toHex() } : null)),
    };
    return JSON.stringify(data);
  }

  getTx(): Transaction {
    return this.tx;
  }

  getTxId(): string {
    return this.tx.id;
  }

  getRawHex(): string {
    return this.tx.toHex();
  }

  getInput(index: number): TxInput {
    const input = this.tx.inputs[index];
    if (!input) throw new MvcError('INVALID_INDEX', `The transaction has no input ${index}.`);
    return input;
  }

  getOutput(index: number): TxOutput {
    const output = this.tx.outputs[index];
    if (!output) throw new MvcError('INVALID_INDEX', `The transaction has no output ${index}.`);
    return output;
  }

  appendP2PKHInput(spec: P2PKHInputSpec): number {
    return this.tx.addInput({
      prevTxId: spec.txId,
      outputIndex: spec.outputIndex,
      output: { satoshis: spec.satoshis, script: toAddress(spec.address).toScript() },
    });
  }

  appendP2PKHOutput(spec: P2PKHOutputSpec): number {
    return this.tx.addOutput({ satoshis: spec.satoshis, script: toAddress(spec.address).toScript() });
  }

  /** Appends a 0-satoshi OP_FALSE OP_RETURN output with one push per part. */
  appendOpReturnOutput(parts: ReadonlyArray<string | Uint8Array>): number {
    return this.tx.addOutput({ satoshis: 0, script: Script.safeData(parts) });
  }

  /**
   * Byte size of the finished transaction: inputs without an unlocking script are counted
   * as signed P2PKH inputs, plus `extraOutputs` outputs of `extraScriptSize` script bytes.
   */
  estimateSize(extraOutputs = 0, extraScriptSize = 25): number {
    let size = this.tx.size;
    for (const input of this.tx.inputs) {
      if (input.script.length === 0) size += P2PKH_UNLOCK_SCRIPT_SIZE + varIntSize(P2PKH_UNLOCK_SCRIPT_SIZE) - 1;
    }
    if (extraOutputs > 0) {
      size += extraOutputs * (8 + varIntSize(extraScriptSize) + extraScriptSize);
      size += varIntSize(this.tx.outputs.length + extraOutputs) - varIntSize(this.tx.outputs.length);
    }
    return size;
  }

  /**
   * Adds an output to `address` with what the inputs leave after the outputs and the fee of the
   * finished transaction at `feeRate` sat/byte. Answers its index, or -1 when too little is left.
   */
  appendChangeOutput(address: string | Address, feeRate: number): number {
    if (!Number.isFinite(feeRate) || feeRate < 0) {
      throw new MvcError('INVALID_AMOUNT', `The fee rate ${feeRate} is not a valid number of satoshis per byte.`);
    }
    const script = toAddress(address).toScript();
    const fee = Math.ceil(this.estimateSize(1, script.length) * feeRate);
    const change = this.tx.getInputAmount() - this.tx.getOutputAmount() - fee;
    if (change < MIN_CHANGE_SATS) return -1;
    return this.tx.addOutput({ satoshis: change, script });
  }

  /** Signs input `index`, which must spend a P2PKH output it carries, and writes its unlocking script. */
  unlockP2PKHInput(key: PrivateKey, index: number, hashType = DEFAULT_SIGHASH_TYPE): void {
    const input = this.getInput(index);
    if (!input.output) throw new MvcError('MISSING_OUTPUT', `Input ${index} does not carry the output it spends.`);
    unlockP2PKH(this.tx, index, key, input.output.script, input.output.satoshis, hashType, this.sighashCache());
  }

  /** Signs several P2PKH inputs with one key. */
  unlockP2PKHInputs(key: PrivateKey, indexes: readonly number[], hashType = DEFAULT_SIGHASH_TYPE): void {
    for (const index of indexes) this.unlockP2PKHInput(key, index, hashType);
  }

  /**
   * The whole-transaction preimage hashes, recomputed only when an outpoint, a sequence or an
   * output changed since the last signature (signing one input after another stays linear).
   */
  private sighashCache(): SighashCache {
    const inputsKey = this.tx.inputs.map((i) => `${i.prevTxId}:${i.outputIndex}:${i.sequence}`).join('|');
    const outs = this.tx.outputs;
    const c = this.cached;
    if (
      c &&
      c.inputsKey === inputsKey &&
      c.outputs.length === outs.length &&
      c.outputs.every(([script, satoshis], i) => outs[i].script === script && outs[i].satoshis === satoshis)
    ) {
      return c.hashes;
    }
    const hashes = createSighashCache(this.tx);
    this.cached = { inputsKey, outputs: outs.map((o) => [o.script, o.satoshis]), hashes };
    return hashes;
  }

  /** Inputs minus outputs; fails when an input lacks its spent output. */
  getFee(): number {
    return this.tx.getInputAmount() - this.tx.getOutputAmount();
  }
}
