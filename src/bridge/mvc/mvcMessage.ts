import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';
import { PrivateKey, PublicKey, Signature } from '@/lib/utxo-wallet';
import { keyOf } from './keyOf';

const utf8Encode = (text: string) => new TextEncoder().encode(text);
const utf8Decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

const SIGN_PREFIX = 'MVC Signed Message:\n';
const VERIFY_PREFIX = 'Bitcoin Signed Message:\n';

function encodeSignature(der: Uint8Array, encoding: string | undefined): string {
  if (encoding === 'utf-8' || encoding === 'utf8') return utf8Decode(der);
  if (encoding === 'base64') return base64.encode(der);
  return hex.encode(der);
}

function decodeSignature(text: string, encoding: string): Uint8Array {
  if (encoding === 'utf-8' || encoding === 'utf8') return utf8Encode(text);
  if (encoding === 'base64') return base64.decode(text);
  return hex.decode(text.toLowerCase());
}

/** ECDSA over SHA-256 of "MVC Signed Message:\n" + message; the DER bytes in the asked encoding (hex otherwise). */
export function signMessage(message: string, privateKey: string | PrivateKey, encoding?: string): { signature: string } {
  const digest = sha256(utf8Encode(SIGN_PREFIX + message));
  return { signature: encodeSignature(keyOf(privateKey).signDigest(digest).toDER(), encoding) };
}

/**
 * Checks a DER signature over SHA-256 of "Bitcoin Signed Message:\n" + message. A signature that
 * cannot be decoded fails rather than answering false.
 */
export function verifySignature(
  message: string,
  signature: string,
  publicKey: string | Uint8Array | PublicKey,
  encoding = 'hex',
): { verified: boolean } {
  const digest = sha256(utf8Encode(VERIFY_PREFIX + message));
  const sig = Signature.fromDER(decodeSignature(signature, encoding));
  const pub =
    publicKey instanceof PublicKey ? publicKey : typeof publicKey === 'string' ? PublicKey.fromHex(publicKey) : PublicKey.fromBytes(publicKey);
  return { verified: sig.verify(digest, pub) };
}
