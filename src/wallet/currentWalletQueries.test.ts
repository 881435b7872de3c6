/*
 * Exercises the strict wallet lookups on real storage keys, checking the message of each failure
 * and the narrowed record on success. Storage is cleared before every test, so each one writes
 * just the wallet list, current wallet id and current account id it needs. The parameterless
 * lookup reads both ids from storage, while the other one takes them as arguments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStorage, wallets_key } from '@/storage';
import { getActiveWalletOnlyAccount, getWalletOnlyAccount } from './currentWalletQueries';
import type { walletBean } from './walletBean';
import { getStorageWallets, setCurrentAccountID, setCurrentWalletID } from './walletRecords';

const account = (id: string, addressIndex: number) => ({
  id,
  name: `Account ${addressIndex + 1}`,
  addressIndex,
  isSelect: false,
  defaultAvatarColor: ['#123456', '#ABCDEF'],
});
/**
 * Three accounts by default, so a result narrowed to one differs visibly from the stored record.
 * One account id is all digits, which covers matching of such ids too.
 */
const record = (id: string, accounts = [account('a0000000', 0), account('11111111', 1), account('a2222222', 2)]) =>
  ({ id, name: 'Wallet', mnemonic: 'm', seed: '', mvcTypes: 10001, accountsOptions: accounts }) as unknown as walletBean;

beforeEach(() => AsyncStorage.clear());

describe('getActiveWalletOnlyAccount', () => {
  it('fails without a current wallet id', async () => {
    await expect(getActiveWalletOnlyAccount()).rejects.toThrow('No current wallet found. Please select a wallet.');
  });

  // No wallet list is stored here either, so this also shows that a missing account id is reported
  // before the list is read.
  it('fails without a current account id', async () => {
    await setCurrentWalletID('w0000001');
    await expect(getActiveWalletOnlyAccount()).rejects.toThrow('No current account found. Please select an account.');
  });

  // The rows follow the order of the checks in the lookup: each one passes the checks before its
  // own and fails at the next.
  it.each([
    ['an empty list', [], 'w0000001', 'a0000000', 'wallets not found'],
    ['a stale wallet id', [record('w0000002')], 'w0000001', 'a0000000', 'Plese select a wallet first.'],
    ['a record without accounts', [record('w0000001', [])], 'w0000001', 'a0000000', 'wallet does not have any accounts'],
    ['an account id not in the record', [record('w0000001')], 'w0000001', 'zzzzzzzz', 'current account not found'],
  ])('fails for %s', async (_name, list, walletId, accountId, message) => {
    await createStorage().set(wallets_key, list);
    await setCurrentWalletID(walletId);
    await setCurrentAccountID(accountId);
    await expect(getActiveWalletOnlyAccount()).rejects.toThrow(message);
  });

  // The wanted wallet is second in the list and the wanted account second in the record, so a
  // lookup that just took the first entry would fail.
  it('gives the record with only the current account and leaves the stored list whole', async () => {
    await createStorage().set(wallets_key, [record('w0000001'), record('12345678')]);
    await setCurrentWalletID('12345678');
    await setCurrentAccountID('11111111');
    const only = await getActiveWalletOnlyAccount();
    expect(only.id).toBe('12345678');
    expect(only.accountsOptions.map((a) => a.id)).toEqual(['11111111']);
    expect((await getStorageWallets())[1].accountsOptions).toHaveLength(3);
  });
});

// The stored record is valid, so only the missing argument can cause the failure. The account id
// is tested after the wallet is found, hence the matching wallet id in the second row.
describe('getWalletOnlyAccount', () => {
  it.each([
    ['a missing wallet id', undefined, 'a0000000', 'wallet id not found'],
    ['a missing account id', 'w0000001', undefined, 'account id not found'],
  ])('fails for %s', async (_name, walletId, accountId, message) => {
    await createStorage().set(wallets_key, [record('w0000001')]);
    await expect(getWalletOnlyAccount(walletId, accountId)).rejects.toThrow(message);
  });
});
