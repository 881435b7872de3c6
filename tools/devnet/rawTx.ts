/*
 * Turns raw transaction hex into a `ParsedTx` and back into bytes, and derives transaction ids
 * from it. Parsing runs a forward-only cursor over the bytes, so fields must be read in wire
 * order, and malformed text, truncation or trailing bytes end in a `RawTxError`. Serializing
 * writes the legacy form only, dropping witness data. The ids are double SHA-256 hashes shown in
 * reversed byte order, over either the legacy bytes or, for newer MVC versions, a compact header.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

/** One parsed input; `prevTxid` in display order (reversed bytes). */
export interface TxInput {
  prevTxid: string;
  vout: number;
  scriptSig: Uint8Array;
  sequence: number;
  /**
   * Stays empty for a transaction in the legacy form.
   */
  witness: Uint8Array[];
}

export interface TxOutput {
  /**
   * A bigint because the wire field has 64 bits, more than a number holds exactly.
   */
  satoshis: bigint;
  script: Uint8Array;
}

export interface ParsedTx {
  version: number;
  inputs: TxInput[];
  outputs: TxOutput[];
  locktime: number;
  /**
   * Records that marker and flag were present, which the witness arrays cannot tell when all of
   * them are empty.
   */
  hasWitness: boolean;
}

export class RawTxError extends Error {
  readonly code = 'RAW_TX_INVALID';
  constructor(message: string) {
    super(message);
    this.name = 'RawTxError';
  }
}

/**
 * Whole bytes only, and at least one: an odd number of digits or an empty string does not match.
 */
const HEX_RE = /^(?:[0-9a-fA-F]{2})+$/;

export function isHex(text: string): boolean {
  return HEX_RE.test(text);
}

class Reader {
  private pos = 0;
  constructor(private readonly bytes: Uint8Array) {}

  get done(): boolean {
    return this.pos === this.bytes.length;
  }

  peek(offset = 0): number {
    // Past the end this gives -1, which equals no byte value, so callers can compare without a
    // length check.
    return this.bytes[this.pos + offset] ?? -1;
  }

  take(length: number): Uint8Array {
    if (this.pos + length > this.bytes.length) {
      throw new RawTxError('The transaction ends before its last field.');
    }
    // A view, not a copy: writing to it changes the buffer that the other parsed fields share.
    const out = this.bytes.subarray(this.pos, this.pos + length);
    this.pos += length;
    return out;
  }

  u32(): number {
    const b = this.take(4);
    // The top byte is multiplied, since shifting it by 24 would turn values from 0x80000000 up
    // negative; ff ff ff ff has to read as 4294967295.
    return (b[0] | (b[1] << 8) | (b[2] << 16)) + b[3] * 0x1000000;
  }

  u64(): bigint {
    const lo = BigInt(this.u32());
    const hi = BigInt(this.u32());
    return (hi << 32n) | lo;
  }

  varint(): number {
    const first = this.take(1)[0];
    if (first < 0xfd) return first;
    // For example, fd 2c 01 reads as 0x2c + 0x01 * 256 = 300.
    if (first === 0xfd) {
      const b = this.take(2);
      return b[0] | (b[1] << 8);
    }
    if (first === 0xfe) return this.u32();
    const value = this.u64();
    if (value > BigInt(Number.MAX_SAFE_INTEGER)) throw new RawTxError('A length field of the transaction is too large.');
    return Number(value);
  }

  varBytes(): Uint8Array {
    return this.take(this.varint());
  }
}

/** Parses the legacy form and the BIP144 witness form. */
export function parseRawTx(hex: string): ParsedTx {
  if (!isHex(hex)) throw new RawTxError('The transaction is not hex text.');
  const r = new Reader(hexToBytes(hex));
  const version = r.u32();
  let hasWitness = false;
  // In the legacy form this byte is the input count, and a usable transaction has at least one
  // input, so 00 01 marks the witness form.
  if (r.peek() === 0 && r.peek(1) === 1) {
    hasWitness = true;
    r.take(2);
  }
  const inputs: TxInput[] = [];
  const inputCount = r.varint();
  for (let i = 0; i < inputCount; i++) {
    const prev = r.take(32);
    // The properties are evaluated in the order written, and each one moves the cursor; reordering
    // them would misread the input.
    inputs.push({
      prevTxid: bytesToHex(Uint8Array.from(prev).reverse()),
      vout: r.u32(),
      scriptSig: r.varBytes(),
      sequence: r.u32(),
      witness: [],
    });
  }
  const outputs: TxOutput[] = [];
  const outputCount = r.varint();
  for (let i = 0; i < outputCount; i++) {
    outputs.push({ satoshis: r.u64(), script: r.varBytes() });
  }
  if (hasWitness) {
    // Stacks carry no input number; they follow the outputs in the order of the inputs.
    for (const input of inputs) {
      const items = r.varint();
      for (let j = 0; j < items; j++) input.witness.push(r.varBytes());
    }
  }
  const locktime = r.u32();
  if (!r.done) throw new RawTxError('The transaction has bytes after its locktime.');
  return { version, inputs, outputs, locktime, hasWitness };
}

function u32le(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value >>> 0, true);
  return out;
}

function u64le(value: bigint): Uint8Array {
  const out = new Uint8Array(8);
  new DataView(out.buffer).setBigUint64(0, value, true);
  return out;
}

function varint(n: number): Uint8Array {
  if (n < 0xfd) return Uint8Array.of(n);
  // 300 becomes fd 2c 01, the low byte first.
  if (n <= 0xffff) return Uint8Array.of(0xfd, n & 0xff, n >> 8);
  return Uint8Array.of(0xfe, ...u32le(n));
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function internalTxid(display: string): Uint8Array {
  return hexToBytes(display).reverse();
}

/** The legacy serialization (no witness), which is also what the legacy txid hashes. */
export function serializeLegacy(tx: ParsedTx): Uint8Array {
  const parts: Uint8Array[] = [u32le(tx.version), varint(tx.inputs.length)];
  for (const input of tx.inputs) {
    parts.push(internalTxid(input.prevTxid), u32le(input.vout), varint(input.scriptSig.length), input.scriptSig, u32le(input.sequence));
  }
  parts.push(varint(tx.outputs.length));
  for (const output of tx.outputs) {
    parts.push(u64le(output.satoshis), varint(output.script.length), output.script);
  }
  parts.push(u32le(tx.locktime));
  return concat(parts);
}

function displayHash(bytes: Uint8Array): string {
  return bytesToHex(sha256(sha256(bytes)).reverse());
}

export function legacyTxid(tx: ParsedTx): string {
  return displayHash(serializeLegacy(tx));
}

/** MVC transactions of version 10 and above are identified by the hash of a fixed 112-byte header. */
export function metaTxid(tx: ParsedTx): string {
  // Scripts enter the id only through their hashes, so the header keeps its size however many
  // inputs and outputs there are: four 4-byte fields and three 32-byte hashes, 16 + 96 = 112.
  const prevouts = concat(tx.inputs.flatMap((i) => [internalTxid(i.prevTxid), u32le(i.vout), u32le(i.sequence)]));
  const unlocks = concat(tx.inputs.map((i) => sha256(i.scriptSig)));
  const outs = concat(tx.outputs.flatMap((o) => [u64le(o.satoshis), sha256(o.script)]));
  const header = concat([
    u32le(tx.version),
    u32le(tx.locktime),
    u32le(tx.inputs.length),
    u32le(tx.outputs.length),
    sha256(prevouts),
    sha256(unlocks),
    sha256(outs),
  ]);
  return displayHash(header);
}

export function mvcTxid(tx: ParsedTx): string {
  return tx.version >= 10 ? metaTxid(tx) : legacyTxid(tx);
}
