/*
 * Converts between Dogecoin's wire formats and the values the wallet works with: addresses and
 * scripts, amounts, transaction ids and signed transactions. Address decoding is the common base,
 * since signing uses it both for the recipients' scripts and for the script of the wallet's own
 * key. Bad input ends in a DogeError with a code, except in the amount reader, which answers 0.
 * The functions keep no state.
 */
import Decimal from 'decimal.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base58, hex } from '@scure/base';
import { compactSize, concatBytes, isTxid, u32le, u64le } from '@/lib/utxo-wallet';
import { DOGE_VERSION_BYTES, KOINU_PER_DOGE } from './constants';
import { DogeError } from './dogeErrors';

type Bytes = Uint8Array;

export interface DogeAddressInfo {
  type: 'p2pkh' | 'p2sh';
  hash: Bytes;
  scriptPubKey: Bytes;
}

/**
 * All inputs must be locked to this one key. They carry no amounts, because a legacy signature
 * does not cover them; whatever the inputs hold beyond the outputs becomes the miner fee, so the
 * caller has to get that difference right.
 */
export interface DogeSigningRequest {
  inputs: readonly { txid: string; outIndex: number }[];
  outputs: readonly { address: string; satoshis: number }[];
  publicKey: Bytes;
  privateKey: Bytes;
  net?: string;
}

/**
 * Only the exact name testnet selects the testnet bytes; undefined or any other name means
 * livenet.
 */
const versionsOf = (net: string | undefined) => (net === 'testnet' ? DOGE_VERSION_BYTES.testnet : DOGE_VERSION_BYTES.livenet);

export function doubleSha256(data: Bytes): Bytes {
  return sha256(sha256(data));
}

/**
 * Beyond the safe integer range a number may no longer be exact, so such amounts are refused. Zero
 * passes.
 */
export function encodeUint64LE(n: number): Bytes {
  if (!Number.isSafeInteger(n) || n < 0) throw new DogeError('DOGE_INVALID_AMOUNT', `Invalid output amount: ${n}`);
  return u64le(n);
}

/** Bitcoin-family CompactSize. */
export function encodeVarInt(n: number): Bytes {
  if (!Number.isSafeInteger(n) || n < 0) throw new DogeError('DOGE_INVALID_VARINT', `Invalid varint: ${n}`);
  return compactSize(n);
}

/** Pay-to-key-hash address of a public key (bytes or hex) on the network. */
export function generateDogeAddressFromPubKey(publicKey: Bytes | string, net = 'livenet'): string {
  const key = typeof publicKey === 'string' ? hex.decode(publicKey.trim().toLowerCase()) : publicKey;
  const payload = concatBytes([Uint8Array.of(versionsOf(net).p2pkh), ripemd160(sha256(key))]);
  // One version byte and 20 hash bytes, followed by the first four bytes of their double hash,
  // give the 25 bytes the decoder expects.
  return base58.encode(concatBytes([payload, doubleSha256(payload).subarray(0, 4)]));
}

/** Decodes and checks an address for the network; throws with the reason. */
export function decodeDogeAddress(address: string, net = 'livenet'): DogeAddressInfo {
  const text = typeof address === 'string' ? address.trim() : '';
  if (text === '') throw new DogeError('DOGE_INVALID_ADDRESS', 'Invalid Dogecoin address');
  let bytes: Bytes;
  try {
    bytes = base58.decode(text);
  } catch {
    // Any character outside the Base58 alphabet.
    throw new DogeError('DOGE_INVALID_ADDRESS', 'Invalid Dogecoin address');
  }
  if (bytes.length !== 25) throw new DogeError('DOGE_INVALID_ADDRESS', 'Invalid Dogecoin address length');
  const check = doubleSha256(bytes.subarray(0, 21));
  // The checksum is compared before the version byte, so a mistyped address is reported as such
  // and not as a network mismatch.
  for (let i = 0; i < 4; i++) {
    if (bytes[21 + i] !== check[i]) throw new DogeError('DOGE_INVALID_ADDRESS', 'Invalid Dogecoin address checksum');
  }
  const hash = bytes.slice(1, 21);
  const versions = versionsOf(net);
  if (bytes[0] === versions.p2pkh) {
    // Locking script: duplicate and hash the key, push 20 bytes (0x14), require equality, check
    // the signature.
    return { type: 'p2pkh', hash, scriptPubKey: concatBytes([Uint8Array.of(0x76, 0xa9, 0x14), hash, Uint8Array.of(0x88, 0xac)]) };
  }
  if (bytes[0] === versions.p2sh) {
    // Locking script: hash the redeem script, push 20 bytes, require equality.
    return { type: 'p2sh', hash, scriptPubKey: concatBytes([Uint8Array.of(0xa9, 0x14), hash, Uint8Array.of(0x87)]) };
  }
  throw new DogeError('DOGE_NETWORK_MISMATCH', 'Dogecoin address network mismatch');
}

export function isValidDogeAddress(address: string, net = 'livenet'): boolean {
  try {
    decodeDogeAddress(address, net);
    return true;
  } catch (e) {
    // Only a decoding refusal means false; an unexpected error still reaches the caller.
    if (e instanceof DogeError) return false;
    throw e;
  }
}

/**
 * Allows a sign and forms such as 5. or .5, but no exponent or thousands separator, so 1e8 is read
 * as 0.
 */
const DECIMAL_RE = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A value of the output list in whole koinu: numbers are koinu, texts with a point are DOGE,
 * other texts koinu; halves round up; anything unreadable or not positive is 0.
 */
export function normalizeToSatoshi(value: unknown): number {
  if (typeof value === 'number') {
    // A positive value below one half, such as 0.4, also rounds to 0.
    return Number.isFinite(value) && value > 0 ? new Decimal(value).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber() : 0;
  }
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (text === '' || !DECIMAL_RE.test(text)) return 0;
  let d = new Decimal(text);
  if (d.lte(0)) return 0;
  // The point alone marks DOGE, even with nothing after it: 1. becomes 100,000,000 koinu, while 1
  // stays 1. Decimal arithmetic keeps the product free of binary rounding errors.
  if (text.includes('.')) d = d.times(KOINU_PER_DOGE);
  return d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** The input's previous transaction id, trimmed and in lower case; throws for anything but 64 hex digits. */
export function dogeInputTxid(input: { txid: unknown }): string {
  // A null or undefined id becomes an empty text and is refused by the check below.
  const txid = String(input.txid ?? '').trim();
  if (!isTxid(txid)) throw new DogeError('DOGE_INVALID_TXID', `Invalid input txid: ${txid}`);
  return txid.toLowerCase();
}

/** Serializes a legacy version-1 transaction spending own P2PKH outputs, each input signed SIGHASH_ALL. */
export function serializeAndSignDogeP2PKHTx(request: DogeSigningRequest): string {
  const { inputs, outputs, publicKey, privateKey } = request;
  const net = request.net ?? 'livenet';
  if (!inputs || inputs.length === 0) throw new DogeError('DOGE_NO_INPUTS', 'No inputs provided');
  if (!outputs || outputs.length === 0) throw new DogeError('DOGE_NO_OUTPUTS', 'No outputs provided');
  // Encoding the key as an address and decoding it again yields its locking script, so the script
  // layout is defined in one place.
  const ownScript = decodeDogeAddress(generateDogeAddressFromPubKey(publicKey, net), net).scriptPubKey;
  // Ids are displayed in the reverse of their serialized byte order, hence the reversal before the
  // four-byte output index.
  const outpoints = inputs.map((input) => concatBytes([hex.decode(dogeInputTxid(input)).reverse(), u32le(input.outIndex)]));
  const outputParts: Bytes[] = [encodeVarInt(outputs.length)];
  for (const o of outputs) {
    const script = decodeDogeAddress(o.address, net).scriptPubKey;
    outputParts.push(encodeUint64LE(o.satoshis), encodeVarInt(script.length), script);
  }
  // Built once, so the outputs that are signed and the outputs that are sent are the same bytes.
  const outputBlock = concatBytes(outputParts);
  const version = u32le(1);
  const lockTime = u32le(0);
  // The highest sequence number marks each input as final, so the lock time has no effect.
  const sequence = Uint8Array.of(0xff, 0xff, 0xff, 0xff);
  const empty = Uint8Array.of(0x00);
  const ownScriptWithLength = concatBytes([encodeVarInt(ownScript.length), ownScript]);

  const scriptSigs = inputs.map((_, i) => {
    const parts: Bytes[] = [version, encodeVarInt(inputs.length)];
    // The digest for input i carries the own script in that input's place and an empty script in
    // the others, which ties each signature to its position.
    outpoints.forEach((outpoint, j) => parts.push(outpoint, j === i ? ownScriptWithLength : empty, sequence));
    // For signing, the hash type follows as four bytes; the finished transaction does not contain
    // this field.
    parts.push(outputBlock, lockTime, u32le(1));
    const digest = doubleSha256(concatBytes(parts));
    // The digest is already hashed, so the library must not hash it again. Low-S signatures are
    // the form nodes relay.
    const der = secp256k1.Signature.fromBytes(secp256k1.sign(digest, privateKey, { prehash: false, lowS: true })).toBytes('der');
    const sig = concatBytes([der, Uint8Array.of(0x01)]);
    // A single length byte is a valid push only up to 75 bytes; the DER signature with its hash
    // type byte and the public key both stay below that.
    return concatBytes([Uint8Array.of(sig.length), sig, Uint8Array.of(publicKey.length), publicKey]);
  });

  const parts: Bytes[] = [version, encodeVarInt(inputs.length)];
  // Same layout as the signed form, but now every input carries its own signature script with a
  // length prefix.
  outpoints.forEach((outpoint, i) => parts.push(outpoint, encodeVarInt(scriptSigs[i].length), scriptSigs[i], sequence));
  parts.push(outputBlock, lockTime);
  return hex.encode(concatBytes(parts));
}
