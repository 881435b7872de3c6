import { base64, hex } from '@scure/base';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { compactSize } from './bytes';
import { UtxoWalletError } from './errors';

const MAGIC = utf8ToBytes('\x18Bitcoin Signed Message:\n');

/** Double SHA-256 of the "Bitcoin Signed Message" envelope of a text. */
export function bitcoinMessageHash(text: string): Uint8Array {
  const msg = utf8ToBytes(text);
  const len = compactSize(msg.length);
  const buf = new Uint8Array(MAGIC.length + len.length + msg.length);
  buf.set(MAGIC, 0);
  buf.set(len, MAGIC.length);
  buf.set(msg, MAGIC.length + len.length);
  return sha256(sha256(buf));
}

export type SignatureEncoding = 'base64' | 'hex';

/**
 * Signs a text the way Bitcoin Core's signmessage does: a 65-byte recoverable signature whose
 * header marks a compressed key (31 + recovery id), Base64 by default.
 */
export function signBitcoinMessage(text: string, privateKey: Uint8Array, encoding: SignatureEncoding = 'base64'): string {
  const recovered = secp256k1.sign(bitcoinMessageHash(String(text)), privateKey, { prehash: false, format: 'recovered' });
  // noble puts the recovery id first, as the header byte goes.
  const out = new Uint8Array(65);
  out[0] = 31 + recovered[0];
  out.set(recovered.subarray(1), 1);
  return encoding === 'hex' ? hex.encode(out) : base64.encode(out);
}

function decodeSignature(signature: string, encoding: string | undefined): Uint8Array {
  const text = String(signature ?? '').trim();
  if (encoding === 'hex') return hex.decode(text.toLowerCase());
  return base64.decode(text);
}

/**
 * True when `signature` is a message signature of `text` by `publicKey` (hex or bytes). Headers of
 * compressed and uncompressed keys and of the BIP137 segwit variants are read alike. Malformed
 * input answers false.
 */
export function verifyBitcoinMessage(args: { text: string; signature: string; publicKey: string | Uint8Array; encoding?: string }): boolean {
  let sig: Uint8Array;
  let key: Uint8Array;
  try {
    sig = decodeSignature(args.signature, args.encoding);
    key = typeof args.publicKey === 'string' ? hex.decode(args.publicKey.trim().toLowerCase()) : args.publicKey;
  } catch {
    // Undecodable text is simply not a valid signature.
    return false;
  }
  if (sig.length !== 65) return false;
  const header = sig[0];
  if (header < 27 || header > 42) return false;
  const recovery = (header - 27) & 3;
  const recoverable = new Uint8Array(65);
  recoverable[0] = recovery;
  recoverable.set(sig.subarray(1), 1);
  try {
    const hash = bitcoinMessageHash(String(args.text ?? ''));
    const recoveredKey = secp256k1.recoverPublicKey(recoverable, hash, { prehash: false });
    const point = secp256k1.Point.fromBytes(recoveredKey);
    const given = secp256k1.Point.fromBytes(key);
    return point.equals(given);
  } catch {
    // Points off the curve or a bad r/s: not a valid signature.
    return false;
  }
}

export function assertEncoding(encoding: unknown): SignatureEncoding {
  if (encoding === undefined || encoding === 'base64') return 'base64';
  if (encoding === 'hex') return 'hex';
  throw new UtxoWalletError('INVALID_SIGNATURE_ENCODING', `The signature encoding "${String(encoding)}" is not base64 or hex.`);
}
