/*
 * Checks that the accessor hides failures from its caller: cases go through AsyncStorageUtil, then
 * compare the raw AsyncStorage text with what a read answers. Wallet lists and the password take
 * their own paths, and other keys are plain JSON. Calling forgetMasterKey inside a case acts as a
 * restart, because the next use of the list has to look the key up again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { memorySecureStore } from '@/platform/testing/memorySecureStore';
import { AsyncStorageUtil } from './asyncStorageUtil';
import { net_wallet_network_key, network_key, no_notice_key, wallet_password_key, wallets_key } from './keys';
import { forgetMasterKey } from './masterKey';
import { createStorage } from './storage';

const record = { id: 'a1', mnemonic: 'legal winner thank year wave sausage worth useful legal winner thank yellow', seed: '' };

beforeEach(async () => {
  forgetMasterKey();
  await AsyncStorage.clear();
});

describe('AsyncStorageUtil', () => {
  it('writes every value as JSON text and reads it back', async () => {
    await AsyncStorageUtil.setItem(net_wallet_network_key, 'mainnet');
    await AsyncStorageUtil.setItem(no_notice_key, true);
    expect(await AsyncStorage.getItem(net_wallet_network_key)).toBe('"mainnet"');
    expect(await AsyncStorageUtil.getItem(net_wallet_network_key)).toBe('mainnet');
    expect(await AsyncStorageUtil.getItem(no_notice_key)).toBe(true);
  });

  it('answers null for a raw text written by the storage object', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The storage object writes this text without JSON quotes, so JSON.parse throws inside getItem
    // and the caller sees null.
    await createStorage().set(network_key, 'network_btc');
    expect(await AsyncStorageUtil.getItem(network_key)).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Error retrieving data:'));
  });

  it('answers the default only when nothing is stored', async () => {
    expect(await AsyncStorageUtil.getItemDefault('bc1qaddress', '0.0')).toBe('0.0');
    await AsyncStorageUtil.setItem('bc1qaddress', '12.5');
    expect(await AsyncStorageUtil.getItemDefault('bc1qaddress', '0.0')).toBe('12.5');
  });

  it('drops a bad password silently and stores nothing', async () => {
    await expect(AsyncStorageUtil.setItem(wallet_password_key, '12345')).resolves.toBeUndefined();
    // The accessor resolves even for a refused password, so the raw entry is what shows that
    // nothing was written.
    expect(await AsyncStorage.getItem(wallet_password_key)).toBeNull();
    expect(await AsyncStorageUtil.getItem(wallet_password_key)).toBeNull();
  });

  it('routes "wallets" through encryption on write and read', async () => {
    await AsyncStorageUtil.updateItem(wallets_key, [record]);
    expect(await AsyncStorage.getItem(wallets_key)).not.toContain('legal');
    expect(await AsyncStorageUtil.getItem(wallets_key)).toEqual([record]);
    // getItemDefault must also take the decrypting path for this key; parsing the raw text would
    // hand out encrypted fields.
    expect(await AsyncStorageUtil.getItemDefault(wallets_key, [])).toEqual([record]);
  });

  it('answers null on a decryption failure and leaves the stored list alone', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorageUtil.setItem(wallets_key, [record]);
    const before = await AsyncStorage.getItem(wallets_key);
    forgetMasterKey();
    // 64 hex characters make a well-formed 32-byte key, so the lookup works and the failure comes
    // from opening the fields.
    memorySecureStore.entries.set('tarquel_master_key_v1', '01'.repeat(32));
    expect(await AsyncStorageUtil.getItem(wallets_key)).toBeNull();
    // Even an empty list is refused while the old one cannot be opened, and the accessor drops
    // that error.
    await AsyncStorageUtil.setItem(wallets_key, []);
    expect(await AsyncStorage.getItem(wallets_key)).toBe(before);
  });

  it('merges fields into a stored object with updateItem2', async () => {
    await AsyncStorageUtil.setItem('settings', { a: 1, b: 2 });
    await AsyncStorageUtil.updateItem2('settings', { b: 3 });
    expect(await AsyncStorageUtil.getItem('settings')).toEqual({ a: 1, b: 3 });
  });

  it('forgets the master key on clear, so new fields are not left under a key whose copy was wiped', async () => {
    // Without the secure store the masked key copy lives in AsyncStorage, so clear wipes it. A key
    // still held in memory would encrypt the next list, which nothing could open after a restart.
    memorySecureStore.setAvailable(false);
    await AsyncStorageUtil.setItem(wallets_key, [record]);
    await AsyncStorageUtil.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await AsyncStorageUtil.setItem(wallets_key, [record]);
    forgetMasterKey();
    expect(await AsyncStorageUtil.getItem(wallets_key)).toEqual([record]);
  });
});
