import * as ExpoCrypto from 'expo-crypto';

type GetRandomValues = <T extends ArrayBufferView | null>(array: T) => T;

function platformRandom(length: number): Uint8Array | null {
  try {
    const bytes = ExpoCrypto.getRandomBytes(length);
    return bytes instanceof Uint8Array && bytes.length === length ? bytes : null;
  } catch {
    // The native module is missing (plain Node, some web builds): the Web Crypto source follows.
    return null;
  }
}

function webCryptoRandom(length: number): Uint8Array | null {
  const c = (globalThis as { crypto?: { getRandomValues?: GetRandomValues } }).crypto;
  if (!c?.getRandomValues) return null;
  const out = new Uint8Array(length);
  // getRandomValues refuses more than 65536 bytes per call.
  for (let i = 0; i < length; i += 65536) c.getRandomValues(out.subarray(i, Math.min(length, i + 65536)));
  return out;
}

export class NoRandomSourceError extends Error {
  readonly code = 'NoRandomSource' as const;
  constructor() {
    super('No secure random source is available on this device.');
    this.name = 'NoRandomSourceError';
  }
}

/** Secure random bytes: the platform call first, Web Crypto second, never Math.random. */
export function randomBytes(length: number): Uint8Array {
  const bytes = platformRandom(length) ?? webCryptoRandom(length);
  if (!bytes) throw new NoRandomSourceError();
  return bytes;
}

/**
 * Makes `crypto.getRandomValues` available to libraries (noble, scure) on engines that lack it
 * (Hermes). Must run before those libraries load.
 */
export function installRandomSource(): void {
  const g = globalThis as { crypto?: { getRandomValues?: GetRandomValues } };
  if (g.crypto?.getRandomValues) return;
  const getRandomValues: GetRandomValues = (array) => {
    if (!array) return array;
    const view = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    const bytes = platformRandom(view.length);
    if (!bytes) throw new NoRandomSourceError();
    view.set(bytes);
    return array;
  };
  if (g.crypto) g.crypto.getRandomValues = getRandomValues;
  else g.crypto = { getRandomValues };
}
