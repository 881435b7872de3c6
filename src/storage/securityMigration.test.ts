/*
 * Runs the start-up migration over three states of the storage: legacy data in plain form, nothing
 * at all, and an encrypted list whose master key is gone. The cases compare the answer with what
 * is stored afterwards, as the migration reports trouble in its result instead of throwing. The
 * master key is forgotten and AsyncStorage cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { memorySecureStore } from '@/platform/testing/memorySecureStore';
import { secure_master_key, secure_wallet_password_key, wallet_password_key, wallets_key } from './keys';
import { forgetMasterKey } from './masterKey';
import { storeWalletList } from './encryptionAtRest';
import { ensureSecurityMigration } from './securityMigration';

const MNEMONIC = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  forgetMasterKey();
  await AsyncStorage.clear();
});

describe('ensureSecurityMigration', () => {
  it('hashes a legacy password and encrypts a plain wallet list', async () => {
    await AsyncStorage.setItem(wallet_password_key, '"112233"');
    await AsyncStorage.setItem(wallets_key, JSON.stringify([{ id: 'a', mnemonic: MNEMONIC, seed: 'ee'.repeat(64) }]));
    expect(await ensureSecurityMigration()).toEqual({ wallets: 'ok' });
    expect(await AsyncStorage.getItem(wallet_password_key)).toMatch(/^pwd:v1:/);
    expect(memorySecureStore.entries.get(secure_wallet_password_key)).toMatch(/^pwd:v1:/);
    const stored = (await AsyncStorage.getItem(wallets_key)) as string;
    expect(stored).not.toContain('legal');
    expect(stored).not.toContain('ee'.repeat(64));
  });

  it('answers none on a fresh install and writes no wallet list', async () => {
    expect(await ensureSecurityMigration()).toEqual({ wallets: 'none' });
    expect(await AsyncStorage.getItem(wallets_key)).toBeNull();
  });

  it('never fails and keeps a list it cannot decrypt', async () => {
    await storeWalletList([{ id: 'a', mnemonic: MNEMONIC, seed: '' }]);
    const before = await AsyncStorage.getItem(wallets_key);
    // Both steps are needed: a key left in memory or in the secure store could still open the
    // list.
    forgetMasterKey();
    memorySecureStore.entries.delete(secure_master_key);
    expect(await ensureSecurityMigration()).toEqual({ wallets: 'undecryptable' });
    // The stored text must stay identical, since an overwritten list would be lost even if its key
    // came back.
    expect(await AsyncStorage.getItem(wallets_key)).toBe(before);
  });
});
