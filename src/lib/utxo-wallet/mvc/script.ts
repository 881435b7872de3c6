/*
 * Builds, parses and recognises Bitcoin-style scripts. Builders join opcodes with length-prefixed
 * pushes into one byte array, and that array is the only source of truth for a script. Splitting
 * it into chunks is put off until `chunks` or `toAsm` needs them, so a malformed script can be
 * constructed and fails only at that point. Recognising the standard forms compares raw bytes at
 * fixed positions and never parses, so it also works on scripts whose pushes are broken.
 */
import { fromHex, toHex, utf8Encode } from './bytes';
import { concatBytes } from '../bytes';
import { MvcError } from './errors';

export const OP = {
  OP_0: 0x00,
  OP_PUSHDATA1: 0x4c,
  OP_PUSHDATA2: 0x4d,
  OP_PUSHDATA4: 0x4e,
  OP_1NEGATE: 0x4f,
  OP_1: 0x51,
  OP_16: 0x60,
  OP_RETURN: 0x6a,
  OP_DUP: 0x76,
  OP_EQUAL: 0x87,
  OP_EQUALVERIFY: 0x88,
  OP_HASH160: 0xa9,
  OP_CHECKSIG: 0xac,
} as const;

/**
 * OP_1 to OP_16 are missing here because `opName` computes them, and the pushes that carry data
 * are printed as hex instead of by name.
 */
const OP_NAMES: Record<number, string> = {
  0x00: 'OP_0', 0x4f: 'OP_1NEGATE', 0x61: 'OP_NOP', 0x63: 'OP_IF', 0x64: 'OP_NOTIF', 0x67: 'OP_ELSE',
  0x68: 'OP_ENDIF', 0x69: 'OP_VERIFY', 0x6a: 'OP_RETURN', 0x6b: 'OP_TOALTSTACK', 0x6c: 'OP_FROMALTSTACK',
  0x6d: 'OP_2DROP', 0x6e: 'OP_2DUP', 0x6f: 'OP_3DUP', 0x70: 'OP_2OVER', 0x71: 'OP_2ROT', 0x72: 'OP_2SWAP',
  0x73: 'OP_IFDUP', 0x74: 'OP_DEPTH', 0x75: 'OP_DROP', 0x76: 'OP_DUP', 0x77: 'OP_NIP', 0x78: 'OP_OVER',
  0x79: 'OP_PICK', 0x7a: 'OP_ROLL', 0x7b: 'OP_ROT', 0x7c: 'OP_SWAP', 0x7d: 'OP_TUCK', 0x7e: 'OP_CAT',
  0x7f: 'OP_SPLIT', 0x80: 'OP_NUM2BIN', 0x81: 'OP_BIN2NUM', 0x82: 'OP_SIZE', 0x83: 'OP_INVERT',
  0x84: 'OP_AND', 0x85: 'OP_OR', 0x86: 'OP_XOR', 0x87: 'OP_EQUAL', 0x88: 'OP_EQUALVERIFY',
  0x8b: 'OP_1ADD', 0x8c: 'OP_1SUB', 0x8f: 'OP_NEGATE', 0x90: 'OP_ABS', 0x91: 'OP_NOT',
  0x92: 'OP_0NOTEQUAL', 0x93: 'OP_ADD', 0x94: 'OP_SUB', 0x95: 'OP_MUL', 0x96: 'OP_DIV', 0x97: 'OP_MOD',
  0x98: 'OP_LSHIFT', 0x99: 'OP_RSHIFT', 0x9a: 'OP_BOOLAND', 0x9b: 'OP_BOOLOR', 0x9c: 'OP_NUMEQUAL',
  0x9d: 'OP_NUMEQUALVERIFY', 0x9e: 'OP_NUMNOTEQUAL', 0x9f: 'OP_LESSTHAN', 0xa0: 'OP_GREATERTHAN',
  0xa1: 'OP_LESSTHANOREQUAL', 0xa2: 'OP_GREATERTHANOREQUAL', 0xa3: 'OP_MIN', 0xa4: 'OP_MAX',
  0xa5: 'OP_WITHIN', 0xa6: 'OP_RIPEMD160', 0xa7: 'OP_SHA1', 0xa8: 'OP_SHA256', 0xa9: 'OP_HASH160',
  0xaa: 'OP_HASH256', 0xab: 'OP_CODESEPARATOR', 0xac: 'OP_CHECKSIG', 0xad: 'OP_CHECKSIGVERIFY',
  0xae: 'OP_CHECKMULTISIG', 0xaf: 'OP_CHECKMULTISIGVERIFY',
};

/** One script element: an opcode, or a data push with its bytes. */
export interface ScriptChunk {
  opcode: number;
  /**
   * Set for pushes with opcodes 0x01 to 0x4e, even when the pushed length is zero; absent for OP_0
   * and every other opcode.
   */
  data?: Uint8Array;
}

export type ScriptType = 'pubkeyhash' | 'scripthash' | 'nulldata' | 'safedata' | 'unknown';

/**
 * The small-number opcodes are consecutive, so subtracting 0x50 gives the number: 0x51 is OP_1 and
 * 0x60 is OP_16.
 */
function opName(opcode: number): string {
  if (opcode >= OP.OP_1 && opcode <= OP.OP_16) return `OP_${opcode - 0x50}`;
  return OP_NAMES[opcode] ?? `OP_UNKNOWN${opcode}`;
}

function parseChunks(bytes: Uint8Array): ScriptChunk[] {
  const chunks: ScriptChunk[] = [];
  let i = 0;
  const take = (n: number): Uint8Array => {
    // `slice` would silently return fewer bytes at the end of the array, so the length is checked
    // first. The offset reported is where the missing bytes should begin, after the opcode and
    // anything already taken.
    if (i + n > bytes.length) {
      throw new MvcError('MALFORMED_SCRIPT', `A data push at byte ${i} runs past the end of the script.`);
    }
    const out = bytes.slice(i, i + n);
    i += n;
    return out;
  };
  while (i < bytes.length) {
    const opcode = bytes[i++];
    // For opcodes 0x01 to 0x4b the opcode is itself the number of bytes to push.
    if (opcode > 0 && opcode < OP.OP_PUSHDATA1) {
      chunks.push({ opcode, data: take(opcode) });
    } else if (opcode === OP.OP_PUSHDATA1) {
      const n = take(1)[0];
      chunks.push({ opcode, data: take(n) });
    } else if (opcode === OP.OP_PUSHDATA2) {
      const b = take(2);
      // The length is little-endian: bytes 00 01 mean 256.
      chunks.push({ opcode, data: take(b[0] | (b[1] << 8)) });
    } else if (opcode === OP.OP_PUSHDATA4) {
      const b = take(4);
      // A top byte of 0x80 or more makes the 32-bit result negative, and a negative length would
      // pass the bounds check in `take`. The unsigned shift prevents that: ff ff ff ff becomes
      // 4294967295 rather than -1.
      chunks.push({ opcode, data: take((b[0] | (b[1] << 8) | (b[2] << 16) | (b[3] << 24)) >>> 0) });
    } else {
      chunks.push({ opcode });
    }
  }
  return chunks;
}

/** Minimal push of `data` (the form script interpreters expect under MINIMALDATA). */
export function pushData(data: Uint8Array): Uint8Array {
  // The length picks the shortest prefix: up to 75 it is the opcode itself, up to 255 it takes one
  // extra byte, up to 65535 two, and beyond that four. Multi-byte lengths are little-endian, so
  // 256 is written 4d 00 01.
  const n = data.length;
  if (n === 0) return Uint8Array.of(OP.OP_0);
  if (n < OP.OP_PUSHDATA1) return concatBytes([Uint8Array.of(n), data]);
  if (n <= 0xff) return concatBytes([Uint8Array.of(OP.OP_PUSHDATA1, n), data]);
  if (n <= 0xffff) return concatBytes([Uint8Array.of(OP.OP_PUSHDATA2, n & 0xff, n >> 8), data]);
  return concatBytes([Uint8Array.of(OP.OP_PUSHDATA4, n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24), data]);
}

/** An immutable script held as its bytes; chunks are parsed on first use. */
export class Script {
  private parsed?: ScriptChunk[];

  private constructor(private readonly raw: Uint8Array) {}

  static fromBytes(bytes: Uint8Array): Script {
    // The copy keeps later writes to the caller's array from changing the script.
    return new Script(Uint8Array.from(bytes));
  }

  static fromHex(hex: string): Script {
    return new Script(fromHex(hex));
  }

  static empty(): Script {
    return new Script(new Uint8Array(0));
  }

  /** OP_DUP OP_HASH160 <20-byte key hash> OP_EQUALVERIFY OP_CHECKSIG */
  static p2pkhLock(pubKeyHash: Uint8Array): Script {
    if (pubKeyHash.length !== 20) throw new MvcError('MALFORMED_SCRIPT', 'A key hash must be 20 bytes.');
    return new Script(concatBytes([Uint8Array.of(OP.OP_DUP, OP.OP_HASH160, 20), pubKeyHash, Uint8Array.of(OP.OP_EQUALVERIFY, OP.OP_CHECKSIG)]));
  }

  static p2shLock(scriptHash: Uint8Array): Script {
    if (scriptHash.length !== 20) throw new MvcError('MALFORMED_SCRIPT', 'A script hash must be 20 bytes.');
    return new Script(concatBytes([Uint8Array.of(OP.OP_HASH160, 20), scriptHash, Uint8Array.of(OP.OP_EQUAL)]));
  }

  /** <signature with hash type> <public key> */
  static p2pkhUnlock(signature: Uint8Array, publicKey: Uint8Array): Script {
    return new Script(concatBytes([pushData(signature), pushData(publicKey)]));
  }

  /** OP_FALSE OP_RETURN and one push per part: the unspendable data output form. */
  static safeData(parts: ReadonlyArray<string | Uint8Array>): Script {
    const pushes = parts.map((p) => pushData(typeof p === 'string' ? utf8Encode(p) : p));
    return new Script(concatBytes([Uint8Array.of(OP.OP_0, OP.OP_RETURN), ...pushes]));
  }

  get length(): number {
    return this.raw.length;
  }

  /**
   * Returns the internal array, not a copy. Callers must not write to it, since chunks already
   * parsed would no longer match the bytes.
   */
  toBytes(): Uint8Array {
    return this.raw;
  }

  toHex(): string {
    return toHex(this.raw);
  }

  get chunks(): ScriptChunk[] {
    // A failed parse stores nothing, so each later read parses again and throws the same error.
    if (!this.parsed) this.parsed = parseChunks(this.raw);
    return this.parsed;
  }

  /** Assembly text: opcode names, data pushes as hex, joined by single spaces. */
  toAsm(): string {
    // A push opcode with an explicit zero length has empty data; printing it as OP_0 avoids a
    // blank word in the text.
    return this.chunks.map((c) => (c.data ? (c.data.length ? toHex(c.data) : 'OP_0') : opName(c.opcode))).join(' ');
  }

  isP2PKH(): boolean {
    const b = this.raw;
    // 25 bytes are three leading bytes, the 20-byte hash and two closing opcodes.
    return b.length === 25 && b[0] === OP.OP_DUP && b[1] === OP.OP_HASH160 && b[2] === 20 && b[23] === OP.OP_EQUALVERIFY && b[24] === OP.OP_CHECKSIG;
  }

  isP2SH(): boolean {
    const b = this.raw;
    return b.length === 23 && b[0] === OP.OP_HASH160 && b[1] === 20 && b[22] === OP.OP_EQUAL;
  }

  isSafeData(): boolean {
    return this.raw.length >= 2 && this.raw[0] === OP.OP_0 && this.raw[1] === OP.OP_RETURN;
  }

  isData(): boolean {
    return this.raw.length >= 1 && this.raw[0] === OP.OP_RETURN;
  }

  /** The 20-byte hash a P2PKH or P2SH script pays to, or null for other scripts. */
  getAddressHash(): Uint8Array | null {
    // The hash starts after OP_DUP, OP_HASH160 and the push length, hence offset 3; P2SH has no
    // OP_DUP, so there it is 2.
    if (this.isP2PKH()) return this.raw.slice(3, 23);
    if (this.isP2SH()) return this.raw.slice(2, 22);
    return null;
  }

  classify(): ScriptType {
    // The four forms start with different bytes (76, a9, 00 and 6a), so no script can match two of
    // them.
    if (this.isP2PKH()) return 'pubkeyhash';
    if (this.isP2SH()) return 'scripthash';
    if (this.isSafeData()) return 'safedata';
    if (this.isData()) return 'nulldata';
    return 'unknown';
  }
}
