/*
 * Exercises the storage object through get, set and delete, and looks past it into AsyncStorage to
 * see the form in which values land there. Ordinary keys keep text raw and everything else as
 * JSON, while the wallet list is encrypted and the password hashed on the way in. The tests share
 * one storage object, so the master key is forgotten and the stored data cleared before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { memorySecureStore } from '@/platform/testing/memorySecureStore';
import { CurrentWalletIDKey, network_key, wallet_password_key, wallets_key } from './keys';
import { forgetMasterKey } from './masterKey';
import { verifyPasswordRecord } from './passwordHash';
import { createStorage } from './storage';

const storage = createStorage();
const record = { id: 'a1', mnemonic: 'abandon ability able about above absent absorb abstract absurd abuse access accident', seed: 'cd'.repeat(64) };

beforeEach(async () => {
  forgetMasterKey();
  await AsyncStorage.clear();
});

describe('createStorage', () => {
  it('gives the same object on every call', () => {
    expect(createStorage()).toBe(storage);
  });

  describe('when storing plain values', () => {
    // The columns are the name, the value set, the text expected in AsyncStorage and the value
    // read back. Text goes in without quotes but is parsed on reading, so '12345678' comes back as
    // the number 12345678, while 'ab12cd34' is no JSON and stays text.
    it.each([
      ['an id with letters', 'ab12cd34', 'ab12cd34', 'ab12cd34'],
      ['an id of eight digits', '12345678', '12345678', 12345678],
      ['the text true', 'true', 'true', true],
      ['a filter value', 'network_btc', 'network_btc', 'network_btc'],
      ['a number', 10000, '10000', 10000],
      ['a boolean', false, 'false', false],
      ['an object', { a: [1] }, '{"a":[1]}', { a: [1] }],
      ['null', null, 'null', null],
    ])('stores %s in its stored form and reads it back parsed', async (_name, value, stored, read) => {
      await storage.set(CurrentWalletIDKey, value);
      expect(await AsyncStorage.getItem(CurrentWalletIDKey)).toBe(stored);
      expect(await storage.get(CurrentWalletIDKey)).toEqual(read);
    });
  });

  it('gives the stored false over a default of true, and the default when nothing is stored', async () => {
    expect(await storage.get(network_key, { defaultValue: true })).toBe(true);
    await storage.set(network_key, false);
    // The default stands in for a missing entry only; a truthiness check in `get` would turn the
    // stored false into true.
    expect(await storage.get(network_key, { defaultValue: true })).toBe(false);
  });

  it('removes a key with delete', async () => {
    await storage.set(network_key, 'network_all');
    await storage.delete(network_key);
    expect(await storage.get(network_key)).toBeUndefined();
  });

  describe('the key "wallets"', () => {
    it('gives no value, or the default, when nothing is stored', async () => {
      expect(await storage.get(wallets_key)).toBeUndefined();
      expect(await storage.get(wallets_key, { defaultValue: [] })).toEqual([]);
    });

    it('stores the list encrypted and reads it back in plain', async () => {
      await storage.set(wallets_key, [record]);
      const raw = (await AsyncStorage.getItem(wallets_key)) as string;
      expect(raw).not.toContain(record.seed);
      expect(raw).not.toContain('abandon');
      expect(await storage.get(wallets_key)).toEqual([record]);
    });

    it('passes a decryption failure on to the caller', async () => {
      await storage.set(wallets_key, [record]);
      // A key is still found afterwards, but the wrong one: 'ef' 32 times is well-formed hex that
      // did not encrypt this list. The empty default must not hide the failure, or the caller
      // would take an unreadable list for having no wallets.
      forgetMasterKey();
      memorySecureStore.entries.set('tarquel_master_key_v1', 'ef'.repeat(32));
      await expect(storage.get(wallets_key, { defaultValue: [] })).rejects.toThrow(
        'Encrypted wallet integrity verification failed',
      );
    });
  });

  describe('the key "wallet_password"', () => {
    it('turns 6 digits into a record and never stores the digits', async () => {
      await storage.set(wallet_password_key, '123456');
      const stored = (await storage.get(wallet_password_key)) as string;
      expect(stored).toMatch(/^pwd:v1:/);
      expect(verifyPasswordRecord('123456', stored)).toBe(true);
      expect(await AsyncStorage.getItem(wallet_password_key)).toBe(stored);
    });

    it('hashes a password given as a number instead of storing its digits', async () => {
      await storage.set(wallet_password_key, 123456);
      const stored = (await AsyncStorage.getItem(wallet_password_key)) as string;
      expect(stored).toMatch(/^pwd:v1:/);
      expect(verifyPasswordRecord('123456', stored)).toBe(true);
    });

    it('refuses five digits and stores nothing', async () => {
      // The refusal has to come before any write, so the raw entry stays null and the read falls
      // back to its default.
      await expect(storage.set(wallet_password_key, '12345')).rejects.toThrow('Password must be 6 digits');
      expect(await AsyncStorage.getItem(wallet_password_key)).toBeNull();
      expect(await storage.get(wallet_password_key, { defaultValue: 'none' })).toBe('none');
    });
  });
});
