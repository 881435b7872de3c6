import { pbkdf2, pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, constantTimeEqualHex, hexToBytes, utf8ToBytes } from './bytes';

// Pure: no platform imports, so plain Node (bench, tools) can run it.

export const PWD_PREFIX = 'pwd:v1:';
export const PASSWORD_ITERATIONS = 10000;
/** Records below this count are refused outright: too cheap to brute-force. */
export const MIN_PASSWORD_ITERATIONS = 1000;
const DERIVED_KEY_BYTES = 32;

interface ParsedRecord {
  salt: Uint8Array;
  iterations: number;
  derivedHex: string;
}

/** Whether the value is a text in the "pwd:v1:" form (checked by prefix only). */
export function isHashedPasswordRecord(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(PWD_PREFIX);
}

/** Builds the record text from a password, salt bytes and an iteration count. */
export function makePasswordRecord(password: string, salt: Uint8Array, iterations: number = PASSWORD_ITERATIONS): string {
  const derived = pbkdf2(sha256, utf8ToBytes(password), salt, { c: iterations, dkLen: DERIVED_KEY_BYTES });
  return `${PWD_PREFIX}${bytesToHex(salt)}:${iterations}:${bytesToHex(derived)}`;
}

/** Null when the record can never match; throws "Invalid hex input" for a salt that is not hex. */
function parseRecord(record: unknown): ParsedRecord | null {
  if (!isHashedPasswordRecord(record)) return null;
  const parts = record.slice(PWD_PREFIX.length).split(':');
  if (parts.length !== 3) return null;
  const [saltHex, iterationText, derivedHex] = parts;
  const iterations = parseInt(iterationText, 10);
  if (!Number.isFinite(iterations) || iterations < MIN_PASSWORD_ITERATIONS || derivedHex.length !== 64) return null;
  return { salt: hexToBytes(saltHex), iterations, derivedHex: derivedHex.toLowerCase() };
}

/** Whether the password matches the record; the derived keys are compared in constant time. */
export function verifyPasswordRecord(password: string, record: unknown): boolean {
  const parsed = parseRecord(record);
  if (!parsed) return false;
  const derived = pbkdf2(sha256, utf8ToBytes(password), parsed.salt, { c: parsed.iterations, dkLen: DERIVED_KEY_BYTES });
  return constantTimeEqualHex(bytesToHex(derived), parsed.derivedHex);
}

/** The same check without blocking the script thread for the whole derivation. */
export async function verifyPasswordRecordAsync(password: string, record: unknown): Promise<boolean> {
  const parsed = parseRecord(record);
  if (!parsed) return false;
  const derived = await pbkdf2Async(sha256, utf8ToBytes(password), parsed.salt, {
    c: parsed.iterations,
    dkLen: DERIVED_KEY_BYTES,
  });
  return constantTimeEqualHex(bytesToHex(derived), parsed.derivedHex);
}
