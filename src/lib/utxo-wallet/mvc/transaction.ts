/*
 * Holds a transaction as editable inputs and outputs, and converts it to and from the raw Bitcoin
 * layout. Parsing and serializing walk the same field order: version, inputs, outputs, lock time.
 * The id is worked out from the current fields at each read, through a fixed-size header of hashes
 * or through the raw bytes, depending on the version. Fields are public and can be changed at any
 * time, so amounts, version and lock time are checked again when bytes are produced.
 */
import { ByteReader, ByteWriter, fromHex, reverse, toHex, writeReversedTxId } from './bytes';
import { MvcError } from './errors';
import { sha256, sha256d } from './hash';
import { Script } from './script';

/** From this version on, the id is the MetaTxID over the 112-byte header. */
export const META_TXID_MIN_VERSION = 10;
/**
 * The highest sequence value. Under Bitcoin's rules the lock time has no effect while every input
 * carries it.
 */
export const DEFAULT_SEQUENCE = 0xffffffff;

/** The output an input spends, needed to sign it and to work out fees. */
export interface PrevOutput {
  satoshis: number;
  script: Script;
}

export interface TxInput {
  /** Previous transaction id in display (reversed) hex. */
  prevTxId: string;
  outputIndex: number;
  script: Script;
  sequence: number;
  /**
   * Side data that is not part of the raw form: parsing leaves it unset and serializing drops it.
   * Signing through the composer and summing the inputs both need it.
   */
  output?: PrevOutput;
}

export interface TxOutput {
  satoshis: number;
  script: Script;
}

/**
 * The safe-integer limit, 2^53 - 1, keeps every amount exact as a number. Zero is allowed, as data
 * outputs use it.
 */
function assertSatoshis(n: number): void {
  if (!Number.isSafeInteger(n) || n < 0) {
    throw new MvcError('INVALID_AMOUNT', `The amount ${n} is not a whole, non-negative number of satoshis.`);
  }
}

/**
 * DataView's 32-bit writer wraps silently, turning 2^32 into 0, so values must be checked before
 * they are written.
 */
function assertU32(n: number, what: string): void {
  if (!Number.isInteger(n) || n < 0 || n > 0xffffffff) {
    throw new MvcError('MALFORMED_TX', `The ${what} ${n} is not a 32-bit unsigned number.`);
  }
}

/**
 * Answers the id in wire order. addInput calls it for the check alone and ignores the result.
 */
function txIdBytes(prevTxId: string): Uint8Array {
  const b = fromHex(prevTxId);
  if (b.length !== 32) throw new MvcError('MALFORMED_TX', 'A previous transaction id must be 32 bytes of hex.');
  return reverse(b);
}

/** An MVC transaction in the Bitcoin legacy layout (no witness). */
export class Transaction {
  version = META_TXID_MIN_VERSION;
  inputs: TxInput[] = [];
  outputs: TxOutput[] = [];
  nLockTime = 0;

  static fromHex(hex: string): Transaction {
    return Transaction.fromBytes(fromHex(hex));
  }

  static fromBytes(bytes: Uint8Array): Transaction {
    const r = new ByteReader(bytes);
    const tx = new Transaction();
    tx.version = r.u32();
    const nIn = r.varInt();
    for (let i = 0; i < nIn; i++) {
      // The wire holds the id reversed, so it is turned round here and again in toBytes.
      const prevTxId = toHex(reverse(r.bytes(32)));
      const outputIndex = r.u32();
      const script = Script.fromBytes(r.varBytes());
      tx.inputs.push({ prevTxId, outputIndex, script, sequence: r.u32() });
    }
    const nOut = r.varInt();
    for (let i = 0; i < nOut; i++) {
      const value = r.u64();
      // Compared while still a bigint, because converting a larger value to a number could round
      // it unnoticed.
      if (value > BigInt(Number.MAX_SAFE_INTEGER)) throw new MvcError('MALFORMED_TX', `Output ${i} holds an impossible amount.`);
      tx.outputs.push({ satoshis: Number(value), script: Script.fromBytes(r.varBytes()) });
    }
    tx.nLockTime = r.u32();
    // Bytes left over mean that the text is not exactly one transaction.
    if (r.remaining !== 0) throw new MvcError('MALFORMED_TX', `The transaction has ${r.remaining} extra bytes at its end.`);
    return tx;
  }

  /** A deep copy; scripts are immutable and shared. */
  clone(): Transaction {
    const tx = new Transaction();
    tx.version = this.version;
    tx.nLockTime = this.nLockTime;
    // The input and its spent output are copied as new objects, so editing the clone's amounts or
    // sequences leaves the source alone.
    tx.inputs = this.inputs.map((i) => ({ ...i, output: i.output ? { ...i.output } : undefined }));
    tx.outputs = this.outputs.map((o) => ({ ...o }));
    return tx;
  }

  addInput(input: { prevTxId: string; outputIndex: number; script?: Script; sequence?: number; output?: PrevOutput }): number {
    // All checks come before the push, so a refused input leaves the transaction as it was.
    txIdBytes(input.prevTxId);
    assertU32(input.outputIndex, 'output index');
    if (input.output) assertSatoshis(input.output.satoshis);
    const sequence = input.sequence ?? DEFAULT_SEQUENCE;
    assertU32(sequence, 'sequence');
    this.inputs.push({
      prevTxId: input.prevTxId.toLowerCase(),
      outputIndex: input.outputIndex,
      script: input.script ?? Script.empty(),
      sequence,
      output: input.output,
    });
    return this.inputs.length - 1;
  }

  addOutput(output: TxOutput): number {
    assertSatoshis(output.satoshis);
    // Stores a new object, so a later change to the caller's output object does not reach the
    // transaction.
    this.outputs.push({ satoshis: output.satoshis, script: output.script });
    return this.outputs.length - 1;
  }

  toBytes(): Uint8Array {
    assertU32(this.version, 'version');
    assertU32(this.nLockTime, 'lock time');
    const w = new ByteWriter(64 + this.inputs.length * 150 + this.outputs.length * 40);
    w.u32(this.version).varInt(this.inputs.length);
    for (const input of this.inputs) {
      w.bytes(txIdBytes(input.prevTxId)).u32(input.outputIndex).varBytes(input.script.toBytes()).u32(input.sequence);
    }
    w.varInt(this.outputs.length);
    for (const output of this.outputs) {
      assertSatoshis(output.satoshis);
      w.u64(output.satoshis).varBytes(output.script.toBytes());
    }
    return w.u32(this.nLockTime).result();
  }

  toHex(): string {
    return toHex(this.toBytes());
  }

  /** Serialized byte length. */
  get size(): number {
    // Serializes the whole transaction at each read, so keep the value in a variable when it is
    // needed repeatedly.
    return this.toBytes().length;
  }

  /** The 112-byte header whose double SHA-256 is the MetaTxID. */
  metaHeader(): Uint8Array {
    assertU32(this.version, 'version');
    assertU32(this.nLockTime, 'lock time');
    const nIn = this.inputs.length;
    const nOut = this.outputs.length;
    // Each input has a 40-byte record: id at 0, output index at 32, sequence at 36. Input 1
    // therefore starts at byte 40.
    const prevouts = new Uint8Array(nIn * 40);
    const prevView = new DataView(prevouts.buffer);
    const unlocks = new Uint8Array(nIn * 32);
    for (let i = 0; i < nIn; i++) {
      const input = this.inputs[i];
      try {
        writeReversedTxId(input.prevTxId, prevouts, i * 40);
      } catch {
        // Rethrown so that a bad id gives the same error here as in toBytes.
        throw new MvcError('MALFORMED_TX', 'A previous transaction id must be 32 bytes of hex.');
      }
      prevView.setUint32(i * 40 + 32, input.outputIndex, true);
      prevView.setUint32(i * 40 + 36, input.sequence, true);
      // Each script is hashed on its own, so its share is 32 bytes whatever its length. Changing
      // an unlocking script therefore changes the MetaTxID.
      unlocks.set(sha256(input.script.toBytes()), i * 32);
    }
    const outs = new Uint8Array(nOut * 40);
    const outView = new DataView(outs.buffer);
    for (let i = 0; i < nOut; i++) {
      const output = this.outputs[i];
      assertSatoshis(output.satoshis);
      // An output record is 8 amount bytes followed by the 32-byte script hash, again 40 in all.
      outView.setBigUint64(i * 40, BigInt(output.satoshis), true);
      outs.set(sha256(output.script.toBytes()), i * 40 + 8);
    }
    const header = new Uint8Array(112);
    const view = new DataView(header.buffer);
    view.setUint32(0, this.version, true);
    view.setUint32(4, this.nLockTime, true);
    view.setUint32(8, nIn, true);
    view.setUint32(12, nOut, true);
    // Four 4-byte fields fill bytes 0 to 15; the hashes follow at 16, 48 and 80, and the last ends
    // at 112.
    header.set(sha256(prevouts), 16);
    header.set(sha256(unlocks), 48);
    header.set(sha256(outs), 80);
    return header;
  }

  /** The transaction id in display hex: MetaTxID from version 10, the legacy hash below. */
  get id(): string {
    const digest = this.version >= META_TXID_MIN_VERSION ? sha256d(this.metaHeader()) : sha256d(this.toBytes());
    return toHex(reverse(digest));
  }

  getInputAmount(): number {
    let sum = 0;
    this.inputs.forEach((input, i) => {
      // Counting an unknown amount as zero would understate the fee, so the sum fails instead.
      if (!input.output) throw new MvcError('MISSING_OUTPUT', `Input ${i} does not carry the output it spends.`);
      sum += input.output.satoshis;
    });
    return sum;
  }

  getOutputAmount(): number {
    return this.outputs.reduce((sum, o) => sum + o.satoshis, 0);
  }
}
