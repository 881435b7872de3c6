export type SecureStoreError = 'Unavailable' | 'UserCanceled' | 'NotAuthenticated' | 'Unknown';

export type SecureStoreResult<T> = { value: T } | { error: SecureStoreError };

/** The device's secure key store. Optional: on web it answers `Unavailable` to everything. */
export interface SecureKeyStore {
  isAvailable(): Promise<boolean>;
  get(key: string): Promise<SecureStoreResult<string | null>>;
  set(key: string, value: string): Promise<SecureStoreResult<true>>;
  remove(key: string): Promise<SecureStoreResult<true>>;
  has(key: string): Promise<SecureStoreResult<boolean>>;
}
