/*
 * Applies SHA-256, then RIPEMD-160, giving Bitcoin's 20-byte hash.
 */
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';

export function hash160(data: Uint8Array): Uint8Array {
  return ripemd160(sha256(data));
}
