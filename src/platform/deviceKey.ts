import type { DeviceKeyStore } from './deviceKey.types';

export type { DeviceHmacKey, DeviceKeyError, DeviceKeyResult, DeviceKeyStore } from './deviceKey.types';

// The phone keeps its keys in the secure key store; there is no device key store beside it.
const unavailable = async () => ({ error: 'Unavailable' as const });

export const deviceKeyStore: DeviceKeyStore = { load: unavailable, create: unavailable, importRaw: unavailable };
