import { log } from '@/platform/log';
import { loadWallets } from './encryptionAtRest';
import { StorageError } from './errors';
import { readAndMigratePasswordRecord } from './passwordRecord';

export type SecurityMigrationResult = {
  /** What the wallet read found; "undecryptable" means the stored list was kept as it was. */
  wallets: 'ok' | 'none' | 'undecryptable' | 'failed';
};

/**
 * Start-up migration: hashes a legacy password and encrypts a wallet list written in plain.
 * Never fails; start-up goes on whatever happened.
 */
export async function ensureSecurityMigration(): Promise<SecurityMigrationResult> {
  try {
    await readAndMigratePasswordRecord();
  } catch (e) {
    log.warn(`password record migration failed: ${e instanceof StorageError ? e.code : 'platform error'}`);
  }
  try {
    const loaded = await loadWallets();
    if (loaded.kind === 'undecryptable') log.error('stored wallets could not be read at start-up', loaded.error);
    return { wallets: loaded.kind };
  } catch (e) {
    log.warn(`wallet list migration failed: ${e instanceof Error ? e.name : 'unknown error'}`);
    return { wallets: 'failed' };
  }
}
