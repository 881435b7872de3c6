/*
 * Provides the byte-level tools for transactions: hex and UTF-8 conversion, comparison, and a
 * matching little-endian writer and reader. Both hex decoders share one lookup table and refuse
 * bad digits with the same error. `ByteWriter` appends to a growing buffer and returns itself for
 * chaining, while `ByteReader` moves a position through a fixed buffer. Fields carry no tags, so
 * they must be read in the order and width in which they were written.
 */
import { MvcError } from './errors';

// Nibble value of each char code, 255 where the character is not a hex digit.
const NIBBLE = new Uint8Array(256).fill(255);
// Char codes 48 to 57 are "0" to "9"; 65 and 97 start "A" and "a", so both cases decode alike: "a"
// and "A" give 10.
for (let i = 0; i < 10; i++) NIBBLE[48 + i] = i;
for (let i = 0; i < 6; i++) {
  NIBBLE[65 + i] = 10 + i;
  NIBBLE[97 + i] = 10 + i;
}

function invalidHex(): MvcError {
  return new MvcError('INVALID_HEX', 'The text is not valid hex.');
}

/** Decodes hex text; an odd length or a non-hex character is refused. */
export function fromHex(hex: string): Uint8Array {
  if (typeof hex !== 'string' || hex.length % 2 !== 0) throw invalidHex();
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0, j = 0; i < out.length; i++, j += 2) {
    const a = hex.charCodeAt(j);
    const b = hex.charCodeAt(j + 1);
    // A code above 255 lies outside the table and would read as undefined, which the check for 255
    // would not catch.
    const hi = a < 256 ? NIBBLE[a] : 255;
    const lo = b < 256 ? NIBBLE[b] : 255;
    if (hi === 255 || lo === 255) throw invalidHex();
    // For example "4f" gives 4 << 4 | 15 = 79.
    out[i] = (hi << 4) | lo;
  }
  return out;
}

/** Decodes 64 hex digits of a transaction id into its internal (reversed) byte order, into `out` at `offset`. */
export function writeReversedTxId(txId: string, out: Uint8Array, offset: number): void {
  // The caller must leave 32 bytes free from `offset`, since writes past the end of a typed array
  // are dropped silently.
  if (typeof txId !== 'string' || txId.length !== 64) throw invalidHex();
  for (let i = 0; i < 32; i++) {
    // Digit pairs are taken from the end: i = 0 reads characters 62 and 63, i = 31 reads 0 and 1.
    const a = txId.charCodeAt(62 - i * 2);
    const b = txId.charCodeAt(63 - i * 2);
    const hi = a < 256 ? NIBBLE[a] : 255;
    const lo = b < 256 ? NIBBLE[b] : 255;
    if (hi === 255 || lo === 255) throw invalidHex();
    out[offset + i] = (hi << 4) | lo;
  }
}

const HEX_DIGITS = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

export function toHex(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += HEX_DIGITS[bytes[i]];
  return s;
}

export function reverse(bytes: Uint8Array): Uint8Array {
  // `reverse` works in place, so it is applied to a copy and the caller's bytes keep their order.
  return Uint8Array.from(bytes).reverse();
}

export function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  // Differences are collected over the full length instead of stopping at the first one.
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

export function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function utf8Decode(bytes: Uint8Array): string {
  // Malformed UTF-8 does not throw here; it decodes to the replacement character U+FFFD.
  return new TextDecoder().decode(bytes);
}

/** Growable little-endian writer for transaction serialization. */
export class ByteWriter {
  private buf: Uint8Array;
  private view: DataView;
  private len = 0;

  constructor(initial = 256) {
    this.buf = new Uint8Array(initial);
    this.view = new DataView(this.buf.buffer);
  }

  /**
   * Must run before each write. Doubling keeps copying rare: with 250 of 256 bytes used and 600
   * more needed, the size goes to 512 and then 1024.
   */
  private ensure(extra: number): void {
    if (this.len + extra <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.len + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
    // The view is bound to one buffer, so it has to be renewed with it; otherwise numbers would go
    // to the old one.
    this.view = new DataView(next.buffer);
  }

  bytes(b: Uint8Array): this {
    this.ensure(b.length);
    this.buf.set(b, this.len);
    this.len += b.length;
    return this;
  }

  u8(n: number): this {
    this.ensure(1);
    this.buf[this.len++] = n & 0xff;
    return this;
  }

  u16(n: number): this {
    this.ensure(2);
    this.view.setUint16(this.len, n, true);
    this.len += 2;
    return this;
  }

  u32(n: number): this {
    this.ensure(4);
    // `>>> 0` turns a negative number into its unsigned 32-bit form, so -1 is written as ff ff ff
    // ff.
    this.view.setUint32(this.len, n >>> 0, true);
    this.len += 4;
    return this;
  }

  u64(n: bigint | number): this {
    this.ensure(8);
    this.view.setBigUint64(this.len, BigInt(n), true);
    this.len += 8;
    return this;
  }

  varInt(n: number): this {
    // The smallest fitting form is chosen: 252 takes one byte, 253 becomes fd fd 00, and 65536
    // becomes fe 00 00 01 00.
    if (n < 0xfd) return this.u8(n);
    if (n <= 0xffff) return this.u8(0xfd).u16(n);
    if (n <= 0xffffffff) return this.u8(0xfe).u32(n);
    return this.u8(0xff).u64(n);
  }

  varBytes(b: Uint8Array): this {
    return this.varInt(b.length).bytes(b);
  }

  result(): Uint8Array {
    // Returns a trimmed copy, so later writes do not reach a result already handed out.
    return this.buf.slice(0, this.len);
  }
}

/** Bounds-checked little-endian reader; running past the end is a malformed transaction. */
export class ByteReader {
  private pos = 0;
  private readonly view: DataView;

  constructor(private readonly buf: Uint8Array) {
    // Offset and length matter when `buf` is a window into a larger buffer; without them the view
    // would read from that buffer's start.
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  get remaining(): number {
    return this.buf.length - this.pos;
  }

  private need(n: number): void {
    // Checked before the position moves, so a failed read leaves it where it was.
    if (this.pos + n > this.buf.length) {
      throw new MvcError('MALFORMED_TX', `The data ends early: ${n} more bytes were expected at offset ${this.pos}.`);
    }
  }

  bytes(n: number): Uint8Array {
    this.need(n);
    const out = this.buf.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  u8(): number {
    this.need(1);
    return this.buf[this.pos++];
  }

  u16(): number {
    this.need(2);
    const v = this.view.getUint16(this.pos, true);
    this.pos += 2;
    return v;
  }

  u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  u64(): bigint {
    this.need(8);
    const v = this.view.getBigUint64(this.pos, true);
    this.pos += 8;
    return v;
  }

  varInt(): number {
    const first = this.u8();
    if (first < 0xfd) return first;
    if (first === 0xfd) return this.u16();
    if (first === 0xfe) return this.u32();
    const big = this.u64();
    // Larger values cannot be held exactly in a number, so they are refused before the conversion.
    if (big > BigInt(Number.MAX_SAFE_INTEGER)) {
      throw new MvcError('MALFORMED_TX', 'A length field is too large.');
    }
    return Number(big);
  }

  varBytes(): Uint8Array {
    // A length beyond the remaining data is stopped by the bounds check in `bytes`.
    return this.bytes(this.varInt());
  }
}
