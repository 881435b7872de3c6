/*
 * Checks that wallet objects are built once per selection and reused until something they depend
 * on changes. The costly steps (mnemonic stretch, root derivation, field decryption) are wrapped
 * so that they still run for real but are counted. `store` seeds the records, `homeStart` and
 * `homePoll` call the getters as the home page does, and `work` reads the counts. Further tests
 * compare object identity before and after a change in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { HDKey } from '@scure/bip32';
import { AddressType } from '@/lib/utxo-wallet';
import { openEncryptedField } from '@/storage/fieldCipher';
import { createStorage, CurrentAccountIDKey, CurrentWalletIDKey, wallets_key } from '@/storage';
import { getDogeCoinWallet } from './doge';
import { setWalletNetwork } from '@/storage/networkStore';
import type { walletBean } from './walletBean';
import { changeCurrentWalletAddressType, setCurrentWalletID } from './walletRecords';
import { getBtcWallet, getCurrentBtcWallet, getCurrentMvcWallet } from './walletObjects';

// The real function stays behind the mock, so keys and addresses are genuine and only the calls
// are recorded.
jest.mock('@noble/hashes/pbkdf2.js', () => {
  const actual = jest.requireActual('@noble/hashes/pbkdf2.js');
  return { ...actual, pbkdf2: jest.fn(actual.pbkdf2) };
});
jest.mock('@/storage/fieldCipher', () => {
  const actual = jest.requireActual('@/storage/fieldCipher');
  return { ...actual, openEncryptedField: jest.fn(actual.openEncryptedField) };
});

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const SEED = '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';
const OTHER = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const OTHER_SEED = '878386efb78845b3355bd15ea4d39ef97d179cb712b77d5c12b6be415fffeffe5f377ba02bf3f8544ab800b955e51fbff09828f682052a20faa6addbbddfb096';

/**
 * Record 1 has its own mnemonic and all others share the second one, so records 2 to 50 differ in
 * id and name but not in keys. `over` is spread last and wins over the defaults.
 */
const record = (n: number, over: Partial<walletBean> = {}): walletBean => ({
  id: `w${n}`,
  name: `Wallet ${n}`,
  mnemonic: n === 1 ? MNEMONIC : OTHER,
  mvcTypes: 10001,
  isOpen: true,
  addressType: AddressType.NativeSegwit,
  isBackUp: false,
  isCurrentPathIndex: 0,
  seed: n === 1 ? SEED : OTHER_SEED,
  isColdWalletMode: 'hot',
  accountsOptions: [{ id: `a${n}`, name: 'Account 1', addressIndex: 0, isSelect: true, defaultAvatarColor: ['#000000', '#FFFFFF'] }],
  ...over,
});

/**
 * Also makes the first record and its first account current, so the list must not be empty, and
 * storing again moves the selection back to the first record.
 */
async function store(list: walletBean[]) {
  await createStorage().set(wallets_key, list);
  await createStorage().set(CurrentWalletIDKey, list[0].id);
  await createStorage().set(CurrentAccountIDKey, list[0].accountsOptions[0].id);
}

const BTC_TYPES = [AddressType.Taproot, AddressType.NativeSegwit, AddressType.NestedSegwit, AddressType.Legacy, AddressType.SameAsMvc];

// What the home page builds when it starts, and then at every balance poll.
async function homeStart() {
  await getDogeCoinWallet();
  for (const type of BTC_TYPES) await getBtcWallet(type);
  await getCurrentMvcWallet();
  await getCurrentBtcWallet();
}
async function homePoll() {
  await getCurrentMvcWallet();
  await getCurrentBtcWallet();
  await (await getDogeCoinWallet()).getAddress();
}

/**
 * Counts run since the last `jest.clearAllMocks()`. `roots` needs the spy that `beforeEach`
 * installs, since `fromMasterSeed` has no call record without it.
 */
const work = () => ({
  stretches: (pbkdf2 as jest.Mock).mock.calls.length,
  roots: jest.mocked(HDKey.fromMasterSeed).mock.calls.length,
  decrypts: jest.mocked(openEncryptedField).mock.calls.length,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(HDKey, 'fromMasterSeed');
});
afterEach(() => jest.restoreAllMocks());

describe('wallet objects built once per selection', () => {
  // Start-up makes eight getter calls, yet 50 records must cost only 100 decryptions: one opening
  // of the list shared by all the calls.
  it.each([1, 50])('with %i stored wallets: start-up opens the list once and derives one root; a poll does neither', async (count) => {
    await store(Array.from({ length: count }, (_, i) => record(i + 1)));
    // Clears what seeding the storage may have counted, so that only the getters are measured.
    jest.clearAllMocks();

    await homeStart();
    // One list opening is two fields (mnemonic, seed) per record; the stored seed spares the stretch.
    expect(work()).toEqual({ stretches: 0, roots: 1, decrypts: 2 * count });

    jest.clearAllMocks();
    await homePoll();
    await homePoll();
    expect(work()).toEqual({ stretches: 0, roots: 0, decrypts: 0 });
  });

  // `toBe` compares identity, not content. The record's address type is NativeSegwit, so asking
  // for the current BTC wallet and for that type must give one object.
  it('hands out the same objects while nothing changes', async () => {
    await store([record(1)]);
    expect(await getCurrentMvcWallet()).toBe(await getCurrentMvcWallet());
    expect(await getCurrentBtcWallet()).toBe(await getBtcWallet(AddressType.NativeSegwit));
    expect(await getDogeCoinWallet()).toBe(await getDogeCoinWallet());
  });

  // With an empty seed the mnemonic has to be stretched, but a single time across start-up and
  // poll.
  it('still stretches the mnemonic for a record that stores no seed, once', async () => {
    await store([record(1, { seed: '' })]);
    jest.clearAllMocks();
    await homeStart();
    await homePoll();
    expect(work()).toMatchObject({ stretches: 1, roots: 1 });
  });

  // Address of record 1 before any change. Its tb1 prefix is a test network one, so the row that
  // stores "mainnet" is a real change.
  const FIRST_BTC = 'tb1q6rz28mcfaxtmd6v789l9rrlrusdprr9pqcpvkl';
  type Built = { btc: string; mvcPath: string; mvc: string };

  // Each row holds a change and a check on what is built afterwards. In the last row only a name
  // differs, so the address stays the same, yet the objects must still be new: a write to the list
  // is enough to drop them.
  it.each<[string, () => Promise<void>, (after: Built) => void]>([
    ['the current wallet', () => setCurrentWalletID('w2'), (after) => expect(after.btc).not.toBe(FIRST_BTC)],
    ['the account', () => store([record(1, { isCurrentPathIndex: 1 }), record(2)]), (after) => expect(after.mvcPath).toBe("m/44'/10001'/0'/0/1")],
    ['the address type', () => changeCurrentWalletAddressType(AddressType.Taproot), (after) => expect(after.btc).toMatch(/^tb1p/)],
    ['the network', () => setWalletNetwork('mainnet'), (after) => expect(after.btc).toMatch(/^bc1q/)],
    ['the stored list', () => store([record(1, { name: 'Renamed' }), record(2)]), (after) => expect(after.btc).toBe(FIRST_BTC)],
  ])('drops what it built when %s changes', async (_what, change, check) => {
    await store([record(1), record(2)]);
    const before = { btc: await getCurrentBtcWallet(), mvc: await getCurrentMvcWallet(), doge: await getDogeCoinWallet() };
    expect(before.btc.getAddress()).toBe(FIRST_BTC);
    await change();
    const after = { btc: await getCurrentBtcWallet(), mvc: await getCurrentMvcWallet(), doge: await getDogeCoinWallet() };
    // All three objects must be replaced, even when the change, such as the address type, concerns
    // only one coin.
    expect(after.btc).not.toBe(before.btc);
    expect(after.mvc).not.toBe(before.mvc);
    expect(after.doge).not.toBe(before.doge);
    check({ btc: after.btc.getAddress(), mvcPath: after.mvc.getPath(), mvc: after.mvc.getAddress() });
  });

  it('keeps nothing of a deleted wallet: the next build is of the wallet now current', async () => {
    await store([record(1), record(2)]);
    const deleted = await getCurrentMvcWallet();
    await createStorage().set(wallets_key, [record(2)]);
    await setCurrentWalletID('w2');
    const now = await getCurrentMvcWallet();
    expect(now).not.toBe(deleted);
    expect(now.getAddress()).not.toBe(deleted.getAddress());
    // With the list gone the getter has to fail; an object kept from before must not be handed
    // out.
    await createStorage().delete(wallets_key);
    await expect(getCurrentMvcWallet()).rejects.toThrow();
  });

  it('does not keep objects built from a list that changed during the read', async () => {
    await store([record(1)]);
    // Not awaited on purpose: the list is rewritten while this build is under way. Whichever list
    // that build saw, the next call must follow the new one, whose index 1 ends the path.
    const building = getCurrentMvcWallet();
    await store([record(1, { isCurrentPathIndex: 1 })]);
    await building;
    expect((await getCurrentMvcWallet()).getPath()).toBe("m/44'/10001'/0'/0/1");
  });
});
