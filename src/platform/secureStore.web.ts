import type { SecureKeyStore } from './secureStore.types';

export type { SecureKeyStore, SecureStoreError, SecureStoreResult } from './secureStore.types';

// Browsers have no secure key store; the wallet works without one.
const unavailable = async () => ({ error: 'Unavailable' as const });

export const secureStore: SecureKeyStore = {
  isAvailable: async () => false,
  get: unavailable,
  set: unavailable,
  remove: unavailable,
  has: unavailable,
};
