export type DeviceKeyError = 'Unavailable' | 'Unknown';
export type DeviceKeyResult<T> = { value: T } | { error: DeviceKeyError };

/** A key kept by the device that only computes HMAC-SHA256; its bytes never reach JavaScript. */
export interface DeviceHmacKey {
  hmacSha256(data: Uint8Array): Promise<Uint8Array>;
}

/** Named device keys: the web app's stand-in for a secure key store, which browsers lack. */
export interface DeviceKeyStore {
  /** The key stored under the name; null when none is. */
  load(name: string): Promise<DeviceKeyResult<DeviceHmacKey | null>>;
  /** A fresh 256-bit key made inside the device and stored under the name. */
  create(name: string): Promise<DeviceKeyResult<DeviceHmacKey>>;
  /** Stores given key bytes as a key that can never be read back (for keys kept elsewhere before). */
  importRaw(name: string, raw: Uint8Array): Promise<DeviceKeyResult<DeviceHmacKey>>;
}
