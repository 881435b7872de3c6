/*
 * Checks how the current wallet and account are found from the stored list and two separately
 * stored ids, and how edits are written back. Cases write through the storage object, or straight
 * to AsyncStorage when the exact stored text matters, and then call the readers. Much of it guards
 * id matching: ids are text, yet some look like numbers and must not be confused with each other.
 * The rest fixes the difference between null, undefined and a thrown error, which callers can tell
 * apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AddressType } from '@/lib/utxo-wallet';
import { AsyncStorageUtil, createStorage, CurrentAccountIDKey, CurrentWalletIDKey, wallets_key } from '@/storage';
import { getActiveWalletOnlyAccount } from './currentWalletQueries';
import type { walletBean } from './walletBean';
import {
  changeCurrentWalletAddressType,
  getCurrentAccountID,
  getCurrentWalletAccount,
  getCurrentWalletID,
  getCurrentWalletSeed,
  getStorageCurrentWallet,
  getStorageWallets,
  getWalletBeans,
  isNoStorageWallet,
  isNoWalletPassword,
  isObserverWalletMode,
  setCurrentAccountID,
  setCurrentStorageWallet,
  setCurrentWalletID,
} from './walletRecords';

/**
 * `isSelect` is true for index 0 only, but `getCurrentWalletAccount` goes by the stored account id
 * and ignores this flag.
 */
const account = (id: string, addressIndex: number) => ({
  id,
  name: `Account ${addressIndex + 1}`,
  addressIndex,
  isSelect: addressIndex === 0,
  defaultAvatarColor: ['#000000', '#FFFFFF'],
});

/**
 * Records built here share name, mnemonic and seed, so a test can tell them apart only by id,
 * accounts or a field it changed.
 */
const hotRecord = (id: string, accounts = [account('acc00001', 0)]): walletBean => ({
  id,
  name: 'Wallet 1',
  mnemonic: 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
  mvcTypes: 10001,
  isOpen: true,
  addressType: AddressType.SameAsMvc,
  isBackUp: false,
  isCurrentPathIndex: 0,
  seed: '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4',
  isColdWalletMode: 'hot',
  accountsOptions: accounts,
});

/**
 * The public key has the shape of a compressed one: a 02 prefix and 32 bytes, 33 in all.
 */
const watchOnly: walletBean = {
  ...hotRecord('obs00001'),
  mnemonic: '1',
  seed: '',
  isColdWalletMode: 'observer',
  coldPublicKey: '02' + '11'.repeat(32),
  coldAddress: 'bc1qexample',
};

/**
 * An id left out is not written, so a case can have a list without a current wallet or account.
 */
async function store(list: walletBean[], walletId?: string, accountId?: string) {
  await createStorage().set(wallets_key, list);
  if (walletId !== undefined) await setCurrentWalletID(walletId);
  if (accountId !== undefined) await setCurrentAccountID(accountId);
}

beforeEach(() => AsyncStorage.clear());

describe('when no wallet list is stored', () => {
  it('answers the empty forms', async () => {
    expect(await getWalletBeans()).toBeUndefined();
    expect(await getStorageWallets()).toEqual([]);
    // null means that no list is stored; a list without a matching record gives undefined instead,
    // as the stale id case below shows.
    expect(await getStorageCurrentWallet()).toBeNull();
    expect(await getCurrentWalletAccount()).toBeNull();
    expect(await isNoStorageWallet()).toBe(true);
    expect(await isNoWalletPassword()).toBe(true);
  });

  it('fails the calls that need a current record', async () => {
    await expect(getCurrentWalletSeed()).rejects.toMatchObject({ code: 'NoCurrentRecord' });
    await expect(isObserverWalletMode()).rejects.toMatchObject({ code: 'NoCurrentRecord' });
    // This call checks the list before it looks for the record, hence a different code from the
    // two above.
    await expect(changeCurrentWalletAddressType(AddressType.Taproot)).rejects.toMatchObject({ code: 'NoWalletList' });
  });
});

describe('getStorageCurrentWallet', () => {
  it('finds a record whose id is made only of digits', async () => {
    // The digit-only record is second, so returning the first element would not pass.
    await store([hotRecord('abc00001'), hotRecord('12345678')], '12345678', 'acc00001');
    // the storage object parses the digits; the current id keeps its text
    expect(await createStorage().get(CurrentWalletIDKey)).toBe(12345678);
    expect(await getCurrentWalletID()).toBe('12345678');
    expect((await getStorageCurrentWallet())?.id).toBe('12345678');
    expect((await getCurrentWalletAccount())?.id).toBe('acc00001');
  });

  // Each current id is written in one of the forms the two accessors leave, and read after a restart.
  const written: [string, (key: string, id: string) => Promise<void>][] = [
    ['raw by the storage object', (key, id) => createStorage().set(key, id)],
    ['as JSON text by AsyncStorageUtil', (key, id) => AsyncStorageUtil.setItem(key, id)],
  ];
  describe.each(written)('with the ids stored %s', (_form, write) => {
    // The last column holds ids that a numeric comparison would take for the tested one. As
    // numbers, "10e00004" is 10 x 10^4 and "1e000005" is 1 x 10^5, both 100000; "00123456" and
    // "123456" are equal too. Ids with letters need no such partner.
    it.each([
      ['a leading zero', '00123456', ['123456', '0123456']],
      ['only digits', '12345678', ['012345678']],
      ['a JSON number with an exponent', '10e00004', ['1e000005', '100000']],
      ['letters', 'ab12cd34', []],
    ])('reads an id with %s back as its text and finds its own record and account', async (_name, id, lookalikes) => {
      // Lookalikes come first in both the list and the account array, because `find` returns the
      // first match: a loose comparison would pick one of them. For "10e00004" the accounts are
      // "1e000005" at index 0, "100000" at 1 and the real one at 2.
      const others = lookalikes.map((other) => hotRecord(other, [account(other, 0)]));
      await createStorage().set(wallets_key, [...others, hotRecord(id, [...lookalikes.map((o, i) => account(o, i)), account(id, lookalikes.length)])]);
      await write(CurrentWalletIDKey, id);
      await write(CurrentAccountIDKey, id);

      expect(await getCurrentWalletID()).toBe(id);
      expect(await getCurrentAccountID()).toBe(id);
      expect((await getStorageCurrentWallet())?.id).toBe(id);
      expect((await getCurrentWalletAccount())?.id).toBe(id);
      const only = await getActiveWalletOnlyAccount();
      // The result must be the current record with its accounts cut down to the current one,
      // although the stored record also holds the lookalikes.
      expect([only.id, only.accountsOptions.map((a) => a.id)]).toEqual([id, [id]]);
    });
  });

  // A null in the second column means that nothing is written; the other texts go straight to
  // AsyncStorage, so they are stored exactly as given.
  it.each([
    ['nothing stored', null],
    ['a stored null', 'null'],
    ['a stored object', '{"id":"ab12cd34"}'],
  ])('gives no current id for %s', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem(CurrentWalletIDKey, stored);
    expect(await getCurrentWalletID()).toBeUndefined();
  });

  it('gives no value for a stale id and skips elements that are not records', async () => {
    // The string element comes first, so the search has to pass over it to reach the real record.
    await createStorage().set(wallets_key, ['junk', hotRecord('abc00001')]);
    await setCurrentWalletID('gone0001');
    expect(await getStorageCurrentWallet()).toBeUndefined();
    await setCurrentWalletID('abc00001');
    expect((await getStorageCurrentWallet())?.id).toBe('abc00001');
  });

  it('gives no account for an account id missing from the record', async () => {
    // Record and account id both exist, so the search runs and finds nothing: undefined, not the
    // null given when either is missing.
    await store([hotRecord('abc00001')], 'abc00001', 'other001');
    expect(await getCurrentWalletAccount()).toBeUndefined();
  });
});

describe('getCurrentWalletSeed', () => {
  it('decodes the stored hex seed', async () => {
    await store([hotRecord('abc00001')], 'abc00001');
    const seed = await getCurrentWalletSeed();
    // The 128 hex digits give 64 bytes, and the leading "5e" becomes the first one, 0x5e.
    expect(seed?.length).toBe(64);
    expect(seed?.[0]).toBe(0x5e);
  });

  it('gives zero bytes and observer mode for a watch-only record', async () => {
    await store([watchOnly], 'obs00001');
    expect(await getCurrentWalletSeed()).toEqual(new Uint8Array(0));
    expect(await isObserverWalletMode()).toBe(true);
  });
});

describe('changeCurrentWalletAddressType', () => {
  it('changes the current record only and keeps the list encrypted', async () => {
    // The second record is current, so the edit has to follow the id and not the position.
    await store([hotRecord('abc00001'), hotRecord('12345678')], '12345678');
    await changeCurrentWalletAddressType(AddressType.Taproot);
    const list = await getStorageWallets();
    expect(list.map((w) => w.addressType)).toEqual([AddressType.SameAsMvc, AddressType.Taproot]);
    // Any id would do for `hotRecord` here, since its mnemonic does not depend on it.
    expect(list[1].mnemonic).toBe(hotRecord('x').mnemonic);
    // Reading AsyncStorage directly shows the text at rest; through `getStorageWallets` the
    // mnemonic would appear decrypted.
    expect(await AsyncStorage.getItem(wallets_key)).not.toContain('abandon');
  });
});

describe('setCurrentStorageWallet', () => {
  it('sets mvcTypes of the record with the same id', async () => {
    // No current id is stored: the record is chosen by the id passed in, despite the function's
    // name.
    await store([hotRecord('abc00001'), hotRecord('def00002')]);
    await setCurrentStorageWallet({ id: 'def00002' }, 236);
    expect((await getStorageWallets()).map((w) => w.mvcTypes)).toEqual([10001, 236]);
  });

  it('changes nothing for an unknown id', async () => {
    await store([hotRecord('abc00001')]);
    // Compares the stored text, not the decoded records, so a rewrite that altered the text would
    // fail even if the records stayed equal.
    const before = await AsyncStorage.getItem(wallets_key);
    await setCurrentStorageWallet({ id: 'nope0001' }, 236);
    expect(await AsyncStorage.getItem(wallets_key)).toBe(before);
  });
});

describe('isNoStorageWallet', () => {
  // A stored empty list counts as no wallets, just like the missing list in the first group.
  it.each([
    ['an empty list', [], true],
    ['one record', [hotRecord('abc00001')], false],
  ])('answers for %s', async (_name, list, expected) => {
    await createStorage().set(wallets_key, list);
    expect(await isNoStorageWallet()).toBe(expected);
  });
});
