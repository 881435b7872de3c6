import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { WATCH_ONLY_MNEMONIC } from '@/lib/utxo-wallet';
import { bytesToHex, constantTimeEqualHex, hexToBytes, utf8ToBytes } from './bytes';
import { StorageError } from './errors';

// Pure: no platform imports, so plain Node (bench, tools) can run it.

export const ENC_PREFIX = 'enc:v1:';

// Fixed labels, the same on every installation. Changing one makes every stored field unreadable.
export const MASK_LABEL = 'tarquel/master-key/fallbackmask';
export const ENCRYPTION_KEY_LABEL = 'tarquel/atrest/aes/v1';
export const AUTHENTICATION_KEY_LABEL = 'tarquel/atrest/mac/v1';

export interface Subkeys {
  encryptionKey: Uint8Array;
  authenticationKey: Uint8Array;
}

export interface EncryptedFieldParts {
  ivHex: string;
  cipherHex: string;
  codeHex: string;
  /** The text the code covers: prefix, vector, ":" and cipher text as stored. */
  signed: string;
}

/** Whether the value is a text in the "enc:v1:" form (checked by prefix only). */
export function isEncryptedPayload(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(ENC_PREFIX);
}

/** Values stored as they are: non-texts, "", the watch-only marker and fields already encrypted. */
export function isNeverEncrypted(value: unknown): boolean {
  return typeof value !== 'string' || value === '' || value === WATCH_ONLY_MNEMONIC || isEncryptedPayload(value);
}

export function deriveSubkeys(masterKey: Uint8Array): Subkeys {
  return {
    encryptionKey: hmac(sha256, masterKey, utf8ToBytes(ENCRYPTION_KEY_LABEL)),
    authenticationKey: hmac(sha256, masterKey, utf8ToBytes(AUTHENTICATION_KEY_LABEL)),
  };
}

/** AES-256-CBC with PKCS#7 padding. */
export function aes256CbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return cbc(key, iv).encrypt(data);
}

export function aes256CbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return cbc(key, iv).decrypt(data);
}

function maskBytes(): Uint8Array {
  return sha256(utf8ToBytes(MASK_LABEL));
}

/** Masks the master key for the key-value fallback (XOR with a fixed digest); not a secret-keeping step. */
export function maskFallbackKey(key: Uint8Array): string {
  const mask = maskBytes();
  return bytesToHex(key.map((b, i) => b ^ mask[i % mask.length]));
}

export function unmaskFallbackKey(hex: string): Uint8Array {
  const mask = maskBytes();
  return hexToBytes(hex).map((b, i) => b ^ mask[i % mask.length]);
}

/** Encrypts one text under the master key with the given 16-byte vector. */
export function encryptFieldWithKey(plain: string, masterKey: Uint8Array, iv: Uint8Array): string {
  return encryptFieldWithSubkeys(plain, deriveSubkeys(masterKey), iv);
}

/** Encrypts one text under the master key's subkeys (all a key kept by the device yields). */
export function encryptFieldWithSubkeys(plain: string, subkeys: Subkeys, iv: Uint8Array): string {
  const { encryptionKey, authenticationKey } = subkeys;
  const cipher = aes256CbcEncrypt(encryptionKey, iv, utf8ToBytes(plain));
  const signed = `${ENC_PREFIX}${bytesToHex(iv)}:${bytesToHex(cipher)}`;
  return `${signed}:${bytesToHex(hmac(sha256, authenticationKey, utf8ToBytes(signed)))}`;
}

/** Splits and checks the shape of a field; needs no key, so bad shapes fail before any key lookup. */
export function parseEncryptedField(field: string): EncryptedFieldParts {
  const parts = field.slice(ENC_PREFIX.length).split(':');
  if (parts.length !== 3) throw new StorageError('MalformedPayload');
  const [ivHex, cipherHex, codeHex] = parts;
  if (ivHex.length !== 32 || codeHex.length !== 64 || cipherHex.length === 0 || cipherHex.length % 32 !== 0) {
    throw new StorageError('InvalidParameters');
  }
  return { ivHex, cipherHex, codeHex, signed: `${ENC_PREFIX}${ivHex}:${cipherHex}` };
}

/** Verifies the code and decrypts a parsed field with the master key's subkeys. */
export function openEncryptedField(parts: EncryptedFieldParts, subkeys: Subkeys): string {
  const { encryptionKey, authenticationKey } = subkeys;
  const expected = bytesToHex(hmac(sha256, authenticationKey, utf8ToBytes(parts.signed)));
  if (!constantTimeEqualHex(expected, parts.codeHex.toLowerCase())) throw new StorageError('IntegrityFailed');
  let plain: Uint8Array;
  try {
    plain = aes256CbcDecrypt(encryptionKey, hexToBytes(parts.ivHex), hexToBytes(parts.cipherHex));
  } catch (e) {
    if (e instanceof StorageError) throw e;
    // Bad padding under a valid code: the field was written by something else.
    throw new StorageError('DecodeFailed');
  }
  const text = new TextDecoder().decode(plain);
  if (text === '') throw new StorageError('DecodeFailed');
  return text;
}

/** Decrypts a field in the "enc:v1:" form under the master key. */
export function decryptFieldWithKey(field: string, masterKey: Uint8Array): string {
  return openEncryptedField(parseEncryptedField(field), deriveSubkeys(masterKey));
}
