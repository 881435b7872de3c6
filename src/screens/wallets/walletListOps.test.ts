/*
 * Runs the wallet-list operations through the storage layer and checks what is stored afterwards.
 * Most tests store fixture wallets, call one operation, then read the list and the two current ids
 * back instead of relying on the returned object alone. The failure tests break only the list
 * write, which shows whether an operation writes the ids before or after the list. appendAccount
 * is tested on plain arrays, since it changes the given list and stores nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { auto_payment_list_key, connections_key, createStorage, hasWalletPasswordSet, setSecureWalletPassword, wallets_key } from '@/storage';
import { getStorageWallets } from '@/wallet';
import { storedIds, storeWallets, wallet } from './testing/fixtures';
import {
  addAccountToWallet,
  appendAccount,
  removeStoredWallet,
  renameStoredAccount,
  renameStoredWallet,
  selectWalletAccount,
  storeWalletOpen,
} from './walletListOps';
import { WalletListError } from './walletListErrors';

// storeWallets writes no ids when none are given, so ids from an earlier test could otherwise show
// up in a later one.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/** Makes the next write of the wallet list fail, as a full or broken phone storage would. */
function failWalletListWrite() {
  // Taken before the spy replaces the method; calling through the object afterwards would enter
  // the mock again.
  const real = keyValueStorage.setItem.bind(keyValueStorage);
  return jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
    // Holds for each list write until the mock is restored. Other keys still reach the real
    // method, so id writes succeed while the list write fails.
    if (key === wallets_key) throw new Error('disk full');
    return real(key, value);
  });
}

describe('appendAccount', () => {
  it('appends the fourth account with the next index and clears every other mark', () => {
    const list = [wallet('w1', 'Wallet 1', 3), wallet('w2', 'Wallet 2', 2)];
    const { account, wallet: w } = appendAccount(list, 'w1');
    // Wallet 1 holds three accounts, so the count 3 becomes the address index and 3 + 1 the number
    // in the name.
    expect(account).toMatchObject({ name: 'Account 4', addressIndex: 3, isSelect: true });
    expect(account.id).toMatch(/^[0-9a-z]{1,8}$/);
    expect(account.defaultAvatarColor).toEqual([expect.stringMatching(/^#[0-9A-F]{6}$/), expect.stringMatching(/^#[0-9A-F]{6}$/)]);
    expect(w.isCurrentPathIndex).toBe(3);
    const marked = list.flatMap((x) => x.accountsOptions).filter((a) => a.isSelect);
    // The fixtures mark the first account of both wallets. Finding only the new one shows that
    // marks are cleared across the whole list, not just in the wallet that grew.
    expect(marked).toEqual([account]);
  });

  it('names the account by the count even after a rename', () => {
    const list = [wallet('w1', 'Wallet 1', 2)];
    list[0].accountsOptions[1].name = 'Savings';
    // Two accounts give "Account 3"; the names already in use are not looked at.
    expect(appendAccount(list, 'w1').account.name).toBe('Account 3');
  });

  it('refuses a wallet that is not in the list', () => {
    expect(() => appendAccount([wallet('w1', 'Wallet 1')], 'gone')).toThrow(WalletListError);
  });
});

describe('addAccountToWallet', () => {
  it('stores the new account and points both ids at it, also for a wallet that was not current', async () => {
    await storeWallets([wallet('w1', 'Wallet 1'), wallet('w2', 'Cold', 1, { isColdWalletMode: 'cold' })], 'w1', 'w1a0');
    const { account, wallet: w } = await addAccountToWallet('w2');
    expect(w.isColdWalletMode).toBe('cold');
    const stored = await getStorageWallets();
    expect(stored[1].accountsOptions.map((a) => a.name)).toEqual(['Account 1', 'Account 2']);
    // The wallet had one account, at index 0, so the added one sits at index 1 and the path index
    // follows it.
    expect(stored[1].isCurrentPathIndex).toBe(1);
    // Secrets come back in plain through the storage object: they were stored encrypted, not lost.
    expect(stored[1].mnemonic).toBe(wallet('x', 'x').mnemonic);
    expect(await storedIds()).toEqual({ walletId: 'w2', accountId: account.id });
  });

  it('leaves the ids on the old account when the list cannot be stored', async () => {
    await storeWallets([wallet('w1', 'Wallet 1')], 'w1', 'w1a0');
    failWalletListWrite();
    await expect(addAccountToWallet('w1')).rejects.toThrow('disk full');
    // The list is written before the ids, so its failure stops the operation while they still name
    // w1a0. With the ids first, they would name an account that was never stored.
    expect(await storedIds()).toEqual({ walletId: 'w1', accountId: 'w1a0' });
  });
});

describe('selectWalletAccount', () => {
  it('sets the path index to the position and the ids to the account', async () => {
    await storeWallets([wallet('w1', 'Wallet 1', 1), wallet('w2', 'Watch', 3, { isColdWalletMode: 'observer' })], 'w1', 'w1a0');
    const { wallet: w } = await selectWalletAccount('w2', 'w2a2');
    expect(w.isColdWalletMode).toBe('observer');
    const stored = await getStorageWallets();
    // w2a2 is the third account, so its position and the path index are 2.
    expect(stored[1].isCurrentPathIndex).toBe(2);
    expect(stored[1].accountsOptions[2].isSelect).toBe(true);
    // No other mark changes.
    expect(stored[0].accountsOptions[0].isSelect).toBe(true);
    expect(await storedIds()).toEqual({ walletId: 'w2', accountId: 'w2a2' });
  });

  it('refuses an account the wallet no longer holds', async () => {
    await storeWallets([wallet('w1', 'Wallet 1')], 'w1', 'w1a0');
    await expect(selectWalletAccount('w1', 'nope')).rejects.toMatchObject({ code: 'AccountMissing' });
    // The account is looked up before anything is written, so a refusal leaves the ids as they
    // were.
    expect(await storedIds()).toEqual({ walletId: 'w1', accountId: 'w1a0' });
  });
});

describe('renames and the expanded state', () => {
  it('renames by id in the freshly stored list, keeping changes made elsewhere', async () => {
    await storeWallets([wallet('w1', 'Wallet 1'), wallet('w2', 'Wallet 2')]);
    // Another screen added an account after this screen loaded its copy.
    await addAccountToWallet('w2');
    await renameStoredWallet('w2', 'Trading');
    // A name of two blanks is stored as given: the operation neither trims nor refuses it.
    await renameStoredAccount('w2', 'w2a0', '  ');
    await storeWalletOpen('w1', false);
    const stored = await getStorageWallets();
    // The count of 2 for the second wallet shows that the later renames kept the added account.
    // Its expanded state stays true because only w1 was collapsed.
    expect(stored.map((w) => [w.name, w.isOpen, w.accountsOptions.length])).toEqual([
      ['Wallet 1', false, 1],
      ['Trading', true, 2],
    ]);
    expect(stored[1].accountsOptions[0].name).toBe('  ');
  });
});

describe('removeStoredWallet', () => {
  it('makes the first remaining wallet and its first account current', async () => {
    // Starts on the third account so that the reset can be seen: removing w1 moves the path index
    // from 2 to 0 and the account id from w2a2 to w2a0, although w2 was already the current
    // wallet.
    const second = wallet('w2', 'Wallet 2', 3, { isCurrentPathIndex: 2 });
    await storeWallets([wallet('w1', 'Wallet 1'), second], 'w2', 'w2a2');
    const result = await removeStoredWallet('w1');
    expect(result).toMatchObject({ kind: 'remaining', current: { id: 'w2' } });
    const stored = await getStorageWallets();
    expect(stored.map((w) => w.id)).toEqual(['w2']);
    expect(stored[0].isCurrentPathIndex).toBe(0);
    expect(stored[0].accountsOptions.length).toBe(3);
    expect(await storedIds()).toEqual({ walletId: 'w2', accountId: 'w2a0' });
  });

  it('clears the ids and the site approvals with the last wallet but keeps the password', async () => {
    // Set beforehand, so the check at the end can tell a kept password from one that never
    // existed.
    await setSecureWalletPassword('135790');
    await storeWallets([wallet('w1', 'Wallet 1')], 'w1', 'w1a0');
    const storage = createStorage();
    await storage.set(connections_key, { 'a.example': true });
    await storage.set(auto_payment_list_key, ['a.example']);
    // Stands for the settings the removal does not name: it deletes particular keys and does not
    // empty the storage.
    await storage.set('network', 'network_btc');
    expect(await removeStoredWallet('w1')).toEqual({ kind: 'none' });
    // An empty list is written in place of the old one; the key itself is not deleted.
    expect(await storage.get(wallets_key)).toEqual([]);
    expect(await storedIds()).toEqual({ walletId: undefined, accountId: undefined });
    expect(await storage.get(connections_key)).toBeUndefined();
    expect(await storage.get(auto_payment_list_key)).toBeUndefined();
    expect(await storage.get('network')).toBe('network_btc');
    expect(await hasWalletPasswordSet()).toBe(true);
  });

  it('removes nothing when the wallet is already gone', async () => {
    await storeWallets([wallet('w1', 'Wallet 1')], 'w1', 'w1a0');
    // An id that is not found is refused before the first write. Otherwise the first remaining
    // wallet would become current although nothing was removed.
    await expect(removeStoredWallet('w9')).rejects.toMatchObject({ code: 'WalletMissing' });
    expect((await getStorageWallets()).map((w) => w.id)).toEqual(['w1']);
  });

  it('writes nothing over a stored value that is not a wallet list', async () => {
    // Written past the storage object as raw text: valid JSON, but an object where a list is
    // expected. Comparing the same raw text at the end shows that neither refused operation wrote
    // to the key.
    await keyValueStorage.setItem(wallets_key, '{"not":"a list"}');
    await expect(removeStoredWallet('w1')).rejects.toMatchObject({ code: 'WalletsUnreadable' });
    await expect(addAccountToWallet('w1')).rejects.toMatchObject({ code: 'WalletsUnreadable' });
    expect(await keyValueStorage.getItem(wallets_key)).toBe('{"not":"a list"}');
  });

  it('keeps every wallet and ids that name a stored one when the list write fails', async () => {
    await storeWallets([wallet('w1', 'Wallet 1'), wallet('w2', 'Wallet 2')], 'w1', 'w1a0');
    failWalletListWrite();
    await expect(removeStoredWallet('w1')).rejects.toThrow('disk full');
    jest.restoreAllMocks();
    expect((await getStorageWallets()).map((w) => w.id)).toEqual(['w1', 'w2']);
    // Here the ids are written before the list, so they have already moved to w2 when the write
    // fails. That wallet is in the old list and in the shortened one, so the ids name a stored
    // wallet either way.
    expect(await storedIds()).toEqual({ walletId: 'w2', accountId: 'w2a0' });
  });
});
