/*
 * Runs pairFromScan against storage and checks the whole outcome: a record added and selected, a
 * refusal that changes nothing, or a failed write that leaves the selection alone. snapshot
 * gathers the four stored values that pairing can change, so before and after can be compared as a
 * whole. Network and storage are reset for each test, because acceptance depends on the phone's
 * network and naming on the stored count.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AddressType } from '@/lib/utxo-wallet';
import { createStorage, CurrentAccountIDKey, CurrentWalletIDKey, wallet_mode_key, wallets_key } from '@/storage';
import { getStorageWallets, NetworkStore, type walletBean } from '@/wallet';
import { pairFromScan } from './pairing';
import { demoKey } from './testing/demoKeys';

const key = demoKey("m/44'/10001'/0'/0/0", 'livenet');
/**
 * Written out by hand in the form connectQrText produces, so these tests do not rely on that
 * function.
 */
const CONNECT = `{"name":"Connect","publicKey":"${key.publicKey}","address":"${key.address}"}`;

/**
 * Every record made here carries the same key and address; only the ids and the name tell them
 * apart.
 */
function storedRecord(id: string, name: string): walletBean {
  return {
    id,
    name,
    mnemonic: '1',
    mvcTypes: 10001,
    isOpen: true,
    addressType: AddressType.SameAsMvc,
    isBackUp: false,
    isCurrentPathIndex: 0,
    seed: '',
    isColdWalletMode: 'observer',
    coldPublicKey: key.publicKey,
    coldAddress: key.address,
    accountsOptions: [{ id: `${id}-a`, name: 'Account 1', addressIndex: 0, isSelect: true, defaultAvatarColor: ['#000000', '#FFFFFF'] }],
  };
}

async function snapshot() {
  // The list is read through its helper, but the other three as raw stored text. That is why the
  // mode is later compared with its JSON quotes, as '"cold"', while the ids have none.
  return {
    wallets: await getStorageWallets(),
    walletId: await AsyncStorage.getItem(CurrentWalletIDKey),
    accountId: await AsyncStorage.getItem(CurrentAccountIDKey),
    mode: await AsyncStorage.getItem(wallet_mode_key),
  };
}

describe('pairFromScan', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    NetworkStore.getState().switchNetwork('mainnet');
  });

  it('appends a watch-only record named after the stored count and makes it current', async () => {
    // Three records with a gap in their names show that the number is the count plus one, 3 + 1 =
    // 4, not the first free one. The name 'Wallet 4' then occurs twice, so code must identify a
    // wallet by its id.
    const before = [storedRecord('w1', 'Wallet 1'), storedRecord('w2', 'Wallet 2'), storedRecord('w4', 'Wallet 4')];
    await createStorage().set(wallets_key, before);

    const result = await pairFromScan(CONNECT);

    expect(result.kind).toBe('paired');
    const after = await snapshot();
    expect(after.wallets.slice(0, 3)).toEqual(before);
    const added = after.wallets[3];
    // Fixes the exact set and order of the fields; toMatchObject below ignores both order and
    // extra fields.
    expect(Object.keys(added)).toEqual([
      'id', 'name', 'mnemonic', 'mvcTypes', 'isOpen', 'addressType', 'isBackUp', 'isCurrentPathIndex', 'seed',
      'isColdWalletMode', 'coldPublicKey', 'coldAddress', 'accountsOptions',
    ]);
    expect(added).toMatchObject({
      name: 'Wallet 4',
      mnemonic: '1',
      mvcTypes: 10001,
      isOpen: true,
      addressType: AddressType.SameAsMvc,
      isBackUp: false,
      isCurrentPathIndex: 0,
      seed: '',
      isColdWalletMode: 'observer',
      coldPublicKey: key.publicKey,
      coldAddress: key.address,
    });
    // Ids and avatar colours differ from run to run, so only their pattern can be tested.
    expect(added.id).toMatch(/^[0-9a-z]{8}$/);
    expect(added.accountsOptions).toEqual([
      { id: expect.stringMatching(/^[0-9a-z]{8}$/), name: 'Account 1', addressIndex: 0, isSelect: true, defaultAvatarColor: [expect.stringMatching(/^#[0-9A-F]{6}$/), expect.stringMatching(/^#[0-9A-F]{6}$/)] },
    ]);
    // Both current ids must point into the new record, or the next build would load another wallet
    // or account.
    expect(after.walletId).toBe(added.id);
    expect(after.accountId).toBe(added.accountsOptions[0].id);
    expect(after.mode).toBe('"cold"');
  });

  it('adds a second record with a new id when the same code is scanned twice', async () => {
    // An address that is already stored is no reason to refuse: each scan adds a record, numbered
    // 0 + 1 and then 1 + 1.
    await pairFromScan(CONNECT);
    await pairFromScan(CONNECT);
    const wallets = await getStorageWallets();
    expect(wallets.map((w) => [w.name, w.coldAddress])).toEqual([
      ['Wallet 1', key.address],
      ['Wallet 2', key.address],
    ]);
    expect(wallets[0].id).not.toBe(wallets[1].id);
  });

  // The rows follow the order of the checks: JSON, message name, key, then address. Values that
  // are not strings are read as empty text and never converted, so an object whose "toString" is 0
  // ends as 'badKey' and the number 12 as 'addressMismatch', without an exception.
  it.each([
    ['a text that is not JSON', 'hello', 'notJson'],
    ['an unsigned-transaction message', '{"name":"SendBtc_unSign","hex":"0200"}', 'notConnect'],
    ['a Connect code without a key', `{"name":"Connect","address":"${key.address}"}`, 'badKey'],
    ['a Connect code whose key is an object', `{"name":"Connect","publicKey":{"toString":0},"address":"${key.address}"}`, 'badKey'],
    ['a Connect code whose key is a list', `{"name":"Connect","publicKey":["${key.publicKey}"],"address":"${key.address}"}`, 'badKey'],
    ['a Connect code whose address is an object', `{"name":"Connect","publicKey":"${key.publicKey}","address":{"valueOf":1,"toString":1}}`, 'addressMismatch'],
    ['a Connect code whose address is a number', `{"name":"Connect","publicKey":"${key.publicKey}","address":12}`, 'addressMismatch'],
    ['a Connect code whose address is not its key', `{"name":"Connect","publicKey":"${key.publicKey}","address":"1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA"}`, 'addressMismatch'],
    ['a Connect code of the other network', `{"name":"Connect","publicKey":"${key.publicKey}","address":"${demoKey("m/44'/10001'/0'/0/0", 'testnet').address}"}`, 'otherNetwork'],
  ])('refuses %s and writes nothing', async (_case, text, reason) => {
    const existing = storedRecord('w1', 'Wallet 1');
    await createStorage().set(wallets_key, [existing]);
    await createStorage().set(CurrentWalletIDKey, 'w1');
    await createStorage().set(CurrentAccountIDKey, 'w1-a');
    // Taken after the setup writes, so equality at the end means that the refused scan altered
    // none of the four values.
    const before = await snapshot();

    await expect(pairFromScan(text)).resolves.toEqual({ kind: 'refused', reason });
    expect(await snapshot()).toEqual(before);
  });

  it('keeps the current ids when the list cannot be written', async () => {
    await createStorage().set(CurrentWalletIDKey, 'w1');
    await createStorage().set(CurrentAccountIDKey, 'w1-a');
    // Installed after the setup writes, so the first write of the pairing itself fails. Only that
    // one is rejected; if pairing went on, the later writes would succeed and show up in the
    // checks below.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await expect(pairFromScan(CONNECT)).resolves.toEqual({ kind: 'failed' });
    spy.mockRestore();
    expect(await AsyncStorage.getItem(CurrentWalletIDKey)).toBe('w1');
    expect(await AsyncStorage.getItem(CurrentAccountIDKey)).toBe('w1-a');
    // The mode was never set in this test, so null proves that pairing stopped before writing it.
    expect(await AsyncStorage.getItem(wallet_mode_key)).toBeNull();
  });
});
