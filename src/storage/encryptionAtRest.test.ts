/*
 * Follows wallet secrets from plain records to encrypted text in AsyncStorage and back, including
 * migration of plain lists, refused writes and the cache of the opened list. The master key can
 * come from the secure key store, from a device key store, or from a masked copy in the key-value
 * storage, and the cases switch the two stores on and off to choose between them. Calling
 * forgetMasterKey acts as a restart: it drops the key and the opened list from memory, so a case
 * that swaps or breaks a key calls it to make the next read look the key up again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { memorySecureStore } from '@/platform/testing/memorySecureStore';
import {
  decryptSensitiveField,
  deserializeAndMigrateWallets,
  encryptSensitiveField,
  loadWallets,
  serializeEncryptedWallets,
  storeWalletList,
} from './encryptionAtRest';
import { createMemoryDeviceKeyStore } from '@/platform/testing/memoryDeviceKeyStore';
import { decryptFieldWithKey, deriveSubkeys, encryptFieldWithKey, maskFallbackKey, unmaskFallbackKey } from './fieldCipher';
import { bytesToHex, hexToBytes } from './bytes';
import { device_master_key_name, master_key_fallback_key, secure_master_key, wallets_key } from './keys';
import { forgetMasterKey, getMasterSubkeys } from './masterKey';
import * as fieldCipher from './fieldCipher';
import { createStorage } from './storage';
import { onWalletListChange } from './walletListCache';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to an outer variable
 * only when the name starts with "mock", so the prefix has to stay.
 */
const mockDeviceKeys = createMemoryDeviceKeyStore();
// Read when called: the factory runs before this file's constants exist.
jest.mock('@/platform/deviceKey', () => ({
  get deviceKeyStore() {
    return mockDeviceKeys.store;
  },
}));

const MNEMONIC = 'abandon ability able about above absent absorb abstract absurd abuse access accident';
const SEED = 'ab'.repeat(64);
const plainRecord = (id: string) => ({ id, name: `Wallet ${id}`, mnemonic: MNEMONIC, seed: SEED, mvcTypes: 10001 });
/**
 * The mnemonic "1" marks a watch-only wallet and is not encrypted, nor is an empty seed, so this
 * record must pass through encryption and decryption unchanged.
 */
const watchOnly = { id: 'w', mnemonic: '1', seed: '', isColdWalletMode: 'observer' };

const raw = () => AsyncStorage.getItem(wallets_key);

beforeEach(async () => {
  // Refusals are logged as errors; the assertions below check them.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A key left in memory by the previous case would hide what the lookup does in this one.
  forgetMasterKey();
  await AsyncStorage.clear();
  // The phone: no device key store beside the secure key store. The browser cases turn it on.
  mockDeviceKeys.reset();
  mockDeviceKeys.setAvailable(false);
});

describe('encryptSensitiveField', () => {
  it('gives two different fields for one text, both opening to it', async () => {
    // Each call draws 16 fresh random bytes, so equal secrets cannot be recognised by equal stored
    // text.
    const a = await encryptSensitiveField(MNEMONIC);
    const b = await encryptSensitiveField(MNEMONIC);
    expect(a).not.toBe(b);
    // After the prefix come 16 random bytes, the encrypted text in whole 16-byte blocks, and a
    // 32-byte check value, all in lower-case hex.
    expect(a).toMatch(/^enc:v1:[0-9a-f]{32}:([0-9a-f]{32})+:[0-9a-f]{64}$/);
    expect([await decryptSensitiveField(a), await decryptSensitiveField(b)]).toEqual([MNEMONIC, MNEMONIC]);
  });

  // The last value is no valid field, yet its prefix alone keeps it from being encrypted a second
  // time.
  it.each([[''], ['1'], [42], [null], ['enc:v1:already']])('leaves %p unchanged', async (value) => {
    expect(await encryptSensitiveField(value)).toBe(value);
  });

  it('agrees on one new master key when two encryptions start together on a fresh install', async () => {
    // Both calls start with no key stored. If each made its own, the later one would replace the
    // earlier in the store and one of the two fields would not open after the restart below.
    const [a, b] = await Promise.all([encryptSensitiveField('x'), encryptSensitiveField('y')]);
    forgetMasterKey();
    expect([await decryptSensitiveField(a), await decryptSensitiveField(b)]).toEqual(['x', 'y']);
    expect(memorySecureStore.entries.get(secure_master_key)).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('getMasterSubkeys', () => {
  describe('when there is no secure key store', () => {
    // The device key store is already off from the outer setup, so the key-value storage is the
    // one place left for the key.
    beforeEach(() => memorySecureStore.setAvailable(false));

    it('keeps a masked copy under the fallback key and reads it back after a restart', async () => {
      const field = await encryptSensitiveField(MNEMONIC);
      const masked = await AsyncStorage.getItem(master_key_fallback_key);
      expect(masked).toMatch(/^[0-9a-f]{64}$/);
      forgetMasterKey();
      expect(await decryptSensitiveField(field)).toBe(MNEMONIC);
    });
  });

  it('moves a masked copy into the secure key store and removes it', async () => {
    const key = new Uint8Array(32).fill(7);
    await AsyncStorage.setItem(master_key_fallback_key, maskFallbackKey(key));
    // The function answers derived subkeys and not the key itself, so the expected value is
    // derived from the same 32 bytes.
    expect(await getMasterSubkeys()).toEqual(deriveSubkeys(key));
    expect(memorySecureStore.entries.get(secure_master_key)).toBe(bytesToHex(key));
    expect(await AsyncStorage.getItem(master_key_fallback_key)).toBeNull();
  });

  it('accepts a key stored in upper-case hex', async () => {
    // "0A" is the byte 10, hence the array filled with 10 below.
    memorySecureStore.entries.set(secure_master_key, '0A'.repeat(32));
    expect(await getMasterSubkeys()).toEqual(deriveSubkeys(new Uint8Array(32).fill(10)));
  });

  describe('when the key is unreadable while encrypted wallets are stored', () => {
    let storedText: string;
    beforeEach(async () => {
      await storeWalletList([plainRecord('a1')]);
      storedText = (await raw()) as string;
      forgetMasterKey();
    });

    // A missing or unreadable key does not prove a fresh install while encrypted fields are
    // stored. Making a new key here would leave the old list closed for good, so each of the three
    // faults must end in the same error.
    it.each([
      ['answers a malformed key', () => memorySecureStore.entries.set(secure_master_key, 'not-a-key')],
      ['holds no key', () => memorySecureStore.entries.delete(secure_master_key)],
      ['fails to read', () => memorySecureStore.setFailure('NotAuthenticated')],
    ])('keeps the data and makes no new key when the store %s', async (_name, breakStore) => {
      // A copy is needed because two of the faults change the live map, and the case puts the old
      // entries back at the end.
      const before = new Map(memorySecureStore.entries);
      breakStore();
      await expect(getMasterSubkeys()).rejects.toMatchObject({ code: 'MasterKeyUnavailable' });
      expect(await loadWallets()).toMatchObject({ kind: 'undecryptable', error: { code: 'MasterKeyUnavailable' } });
      // The write path opens the stored list first and turns the key error into its own refusal,
      // so the code differs from the one the lookup gives.
      await expect(storeWalletList([plainRecord('new')])).rejects.toMatchObject({ code: 'WalletsUndecryptable' });
      expect(await raw()).toBe(storedText);
      expect(await AsyncStorage.getItem(master_key_fallback_key)).toBeNull();
      // A later start with the store working again opens the old list.
      memorySecureStore.setFailure(null);
      // Clearing first removes a malformed entry too, leaving exactly the entries from before the
      // fault.
      memorySecureStore.entries.clear();
      before.forEach((v, k) => memorySecureStore.entries.set(k, v));
      expect(await loadWallets()).toEqual({ kind: 'ok', wallets: [plainRecord('a1')] });
    });
  });
});

describe('getMasterSubkeys in a browser', () => {
  beforeEach(() => {
    memorySecureStore.setAvailable(false);
    mockDeviceKeys.setAvailable(true);
  });

  // Joins every key and value held in the key-value storage, so a copy of the key under an
  // unexpected name would show up as well.
  async function dump(): Promise<string> {
    const all = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    return all.map(([k, v]) => `${k}=${v}`).join('\n');
  }

  it('makes the key inside the device and leaves no copy of it in the key-value storage', async () => {
    await storeWalletList([plainRecord('a')]);
    expect(mockDeviceKeys.keys.has(device_master_key_name)).toBe(true);
    expect(await AsyncStorage.getItem(master_key_fallback_key)).toBeNull();
    const stored = JSON.parse((await raw()) as string)[0];
    expect(stored.mnemonic).toMatch(/^enc:v1:/);
    // A dump of the storage alone: no 64-hex run in it, as it is or unmasked, opens the field.
    const runs = [...(await dump()).matchAll(/[0-9a-f]{64}/g)].map((m) => m[0]);
    // Keeps the loop below from passing with nothing to try: each encrypted field ends in 64 hex
    // characters, so at least one run must turn up.
    expect(runs.length).toBeGreaterThan(0);
    for (const run of runs) {
      // Each run is tried both as the key itself and as a masked copy of it.
      for (const candidate of [hexToBytes(run), unmaskFallbackKey(run)]) {
        expect(() => decryptFieldWithKey(stored.mnemonic, candidate)).toThrow();
      }
    }
    forgetMasterKey();
    expect(await loadWallets()).toEqual({ kind: 'ok', wallets: [plainRecord('a')] });
  });

  it('opens fields with the same subkeys the key bytes give', async () => {
    const key = new Uint8Array(32).fill(9);
    // The key bytes are put straight into the fake device store. One field is then made from those
    // bytes and opened through the device, and another goes the opposite way, so both routes must
    // derive the same subkeys.
    mockDeviceKeys.keys.set(device_master_key_name, key);
    const field = encryptFieldWithKey(MNEMONIC, key, new Uint8Array(16).fill(1));
    expect(await decryptSensitiveField(field)).toBe(MNEMONIC);
    expect(decryptFieldWithKey((await encryptSensitiveField(SEED)) as string, key)).toBe(SEED);
  });

  it('moves a masked key into a device key once, keeping every stored field readable', async () => {
    const key = new Uint8Array(32).fill(7);
    await AsyncStorage.setItem(master_key_fallback_key, maskFallbackKey(key));
    const field = encryptFieldWithKey(MNEMONIC, key, new Uint8Array(16).fill(2));
    // The seed is empty and the mnemonic already encrypted, so the list needs no migration and
    // opening it depends on the moved key alone.
    await AsyncStorage.setItem(wallets_key, JSON.stringify([{ ...plainRecord('m'), mnemonic: field, seed: '' }]));
    expect(await loadWallets()).toEqual({ kind: 'ok', wallets: [{ ...plainRecord('m'), seed: '' }] });
    expect(await AsyncStorage.getItem(master_key_fallback_key)).toBeNull();
    // The same bytes must move across; a newly made device key could not open the field stored
    // before.
    expect(mockDeviceKeys.keys.get(device_master_key_name)).toEqual(key);
    forgetMasterKey();
    expect(await decryptSensitiveField(field)).toBe(MNEMONIC);
  });

  it('keeps the masked key while no store takes it', async () => {
    // With both stores off, the masked copy is the only lasting one, and removing it would lose
    // the key.
    mockDeviceKeys.setAvailable(false);
    const key = new Uint8Array(32).fill(5);
    const masked = maskFallbackKey(key);
    await AsyncStorage.setItem(master_key_fallback_key, masked);
    expect(await getMasterSubkeys()).toEqual(deriveSubkeys(key));
    expect(await AsyncStorage.getItem(master_key_fallback_key)).toBe(masked);
  });

  it('makes no new key while encrypted wallets are stored and the device key cannot be read', async () => {
    await storeWalletList([plainRecord('a')]);
    const before = await raw();
    forgetMasterKey();
    // Switched off after the list was stored, so the encrypted fields exist while their key is out
    // of reach.
    mockDeviceKeys.setAvailable(false);
    await expect(getMasterSubkeys()).rejects.toMatchObject({ code: 'MasterKeyUnavailable' });
    expect(await raw()).toBe(before);
    mockDeviceKeys.setAvailable(true);
    expect(await loadWallets()).toEqual({ kind: 'ok', wallets: [plainRecord('a')] });
  });
});

describe('serializeEncryptedWallets', () => {
  it('encrypts mnemonic and seed, keeps other fields and leaves the caller records alone', async () => {
    // The three entries cover a record with secrets, one with nothing to encrypt, and a value that
    // is no record and must keep its place in the list.
    const list = [plainRecord('a1'), watchOnly, 'not a record'];
    const text = await serializeEncryptedWallets(list);
    expect(text).not.toContain(MNEMONIC);
    expect(text).not.toContain(SEED);
    const stored = JSON.parse(text);
    expect(stored[0]).toMatchObject({ id: 'a1', name: 'Wallet a1', mvcTypes: 10001 });
    expect(stored[0].mnemonic).toMatch(/^enc:v1:/);
    expect(stored[0].seed).toMatch(/^enc:v1:/);
    expect(stored.slice(1)).toEqual([watchOnly, 'not a record']);
    // Encryption builds new records; writing into the given ones would replace the secrets the
    // caller is still using.
    expect(list[0]).toEqual(plainRecord('a1'));
  });

  // A string is parsed first, so a JSON list given as text is not quoted a second time, and a text
  // that does not parse is stored as it stands.
  it.each([
    ['a text that is not JSON', 'garbage{', 'garbage{'],
    ['a JSON text of a list', JSON.stringify([watchOnly]), JSON.stringify([watchOnly])],
    ['a value that is not a list', { a: 1 }, '{"a":1}'],
    ['null', null, 'null'],
  ])('stores %s as the text shown', async (_name, value, expected) => {
    expect(await serializeEncryptedWallets(value)).toBe(expected);
  });
});

describe('deserializeAndMigrateWallets', () => {
  it('reads a mixed list in plain and stores it with every record encrypted', async () => {
    const encrypted = JSON.parse(await serializeEncryptedWallets([plainRecord('enc')]))[0];
    const mixed = JSON.stringify([plainRecord('plain'), encrypted, watchOnly]);
    // The function reads the text it is given and writes a migrated list to the storage, so the
    // same text is placed in both.
    await AsyncStorage.setItem(wallets_key, mixed);
    expect(await deserializeAndMigrateWallets(mixed)).toEqual([plainRecord('plain'), plainRecord('enc'), watchOnly]);
    const after = JSON.parse((await raw()) as string);
    expect(after[0].mnemonic).toMatch(/^enc:v1:/);
    expect(after[0].seed).toMatch(/^enc:v1:/);
    expect(after[1].mnemonic).toMatch(/^enc:v1:/);
    expect(after[2]).toEqual(watchOnly);
    expect(await deserializeAndMigrateWallets(JSON.stringify(after))).toEqual([
      plainRecord('plain'),
      plainRecord('enc'),
      watchOnly,
    ]);
  });

  it('migrates a plain list without a secure key store, the key kept masked', async () => {
    // Reading plain fields needs no key; the key is first made when the migration encrypts them,
    // and here it can only be kept masked.
    memorySecureStore.setAvailable(false);
    const plain = JSON.stringify([plainRecord('p')]);
    await AsyncStorage.setItem(wallets_key, plain);
    await deserializeAndMigrateWallets(plain);
    expect(await raw()).not.toContain(MNEMONIC);
    expect(await AsyncStorage.getItem(master_key_fallback_key)).toMatch(/^[0-9a-f]{64}$/);
    forgetMasterKey();
    expect(await loadWallets()).toEqual({ kind: 'ok', wallets: [plainRecord('p')] });
  });

  it('does not write back a list that holds only encrypted records', async () => {
    const text = await serializeEncryptedWallets([plainRecord('a')]);
    const spy = jest.spyOn(AsyncStorage, 'setItem');
    // The text was made before this point and earlier calls are cleared, so only writes by the
    // read below are counted.
    spy.mockClear();
    expect(await deserializeAndMigrateWallets(text)).toEqual([plainRecord('a')]);
    expect(spy).not.toHaveBeenCalled();
  });

  it('fails the whole read on one bad field and leaves the stored text unchanged', async () => {
    const good = JSON.parse(await serializeEncryptedWallets([plainRecord('a')]))[0];
    // Changes the last hex digit, 0 to 1 or any other to 0, so the field keeps its form but fails
    // the integrity check.
    const bad = { ...good, seed: good.seed.slice(0, -1) + (good.seed.endsWith('0') ? '1' : '0') };
    // The plain record would call for a migration. All fields are opened before anything is
    // written, so the bad one stops the write too.
    const text = JSON.stringify([plainRecord('plain'), bad]);
    await AsyncStorage.setItem(wallets_key, text);
    await expect(deserializeAndMigrateWallets(text)).rejects.toThrow('Encrypted wallet integrity verification failed');
    expect(await raw()).toBe(text);
  });

  it.each([
    ['nothing', null, null],
    ['a text that is not JSON', 'plain text', 'plain text'],
    ['JSON that is not a list', '{"a":1}', { a: 1 }],
  ])('answers %s as shown', async (_name, stored, expected) => {
    expect(await deserializeAndMigrateWallets(stored)).toEqual(expected);
  });
});

describe('loadWallets', () => {
  // An empty list is a readable list with no wallets and must stay distinct from nothing stored; a
  // stored JSON null counts as nothing.
  it.each([
    ['nothing stored', null, { kind: 'none' }],
    ['a stored null', 'null', { kind: 'none' }],
    ['an empty list', '[]', { kind: 'ok', wallets: [] }],
  ])('answers %s', async (_name, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(wallets_key, stored);
    expect(await loadWallets()).toEqual(expected);
  });

  it('answers undecryptable, never none, for a list under another key', async () => {
    await storeWalletList([plainRecord('a')]);
    forgetMasterKey();
    // This is a well-formed key of 32 bytes, so the lookup succeeds and the error comes from the
    // field check instead of from a missing key.
    memorySecureStore.entries.set(secure_master_key, 'cd'.repeat(32));
    expect(await loadWallets()).toMatchObject({ kind: 'undecryptable', error: { code: 'IntegrityFailed' } });
  });
});

describe('storeWalletList', () => {
  it('never leaves a mnemonic or seed in plain in the raw storage', async () => {
    await storeWalletList([plainRecord('a'), plainRecord('b')]);
    const all = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const text = all.map(([k, v]) => `${k}=${v}`).join('\n');
    expect(text).not.toContain(MNEMONIC);
    expect(text).not.toContain(SEED);
    // One word of the mnemonic is looked for as well, since a leaked part would slip past the
    // comparison with the full text.
    expect(text).not.toContain('abandon');
  });

  it('refuses to replace a list that cannot be decrypted', async () => {
    await storeWalletList([plainRecord('a')]);
    const before = await raw();
    forgetMasterKey();
    memorySecureStore.entries.set(secure_master_key, 'cd'.repeat(32));
    await expect(storeWalletList([])).rejects.toMatchObject({ code: 'WalletsUndecryptable' });
    expect(await raw()).toBe(before);
  });
});

describe('the opened list', () => {
  // The spy still calls the real function, and it is called once for each encrypted field that is
  // opened.
  const opened = () => jest.spyOn(fieldCipher, 'openEncryptedField');
  const read = () => createStorage().get(wallets_key);

  it('opens an unchanged stored list once and hands each reader a copy of its own', async () => {
    await storeWalletList([plainRecord('a'), plainRecord('b')]);
    const spy = opened();
    const first = (await read()) as ReturnType<typeof plainRecord>[];
    // Changing the first answer shows whether it shares objects with the cache; if it did, the
    // second read would carry the new name.
    first[0].name = 'changed by a reader';
    expect(await read()).toEqual([plainRecord('a'), plainRecord('b')]);
    // Two records with two secrets each make 4 openings; decrypting again on the second read would
    // make 8.
    expect(spy).toHaveBeenCalledTimes(4);
  });

  // The second write does not pass through storeWalletList, so nothing tells the cache to forget.
  // The stale list is noticed only because the stored text no longer matches the remembered one.
  it.each([
    ['a write through the storage object', () => storeWalletList([plainRecord('c')])],
    ['a write that bypasses it', async () => AsyncStorage.setItem(wallets_key, await serializeEncryptedWallets([plainRecord('c')]))],
  ])('opens the list anew after %s, and tells the listeners', async (_how, write) => {
    await storeWalletList([plainRecord('a')]);
    // Fills the cache before the listener is added, so the calls counted come from the write and
    // the read after it.
    await read();
    const changes = jest.fn();
    const stop = onWalletListChange(changes);
    await write();
    expect(await read()).toEqual([plainRecord('c')]);
    expect(changes).toHaveBeenCalled();
    stop();
  });

  it('forgets the list with the master key and when it is removed', async () => {
    await storeWalletList([plainRecord('a')]);
    await read();
    forgetMasterKey();
    memorySecureStore.entries.set(secure_master_key, 'cd'.repeat(32));
    // The stored text has not changed, so a list kept past forgetMasterKey would still be answered
    // here without the right key.
    await expect(read()).rejects.toThrow();
    // Removal does not need the list to open, so it works under the wrong key, and the storage
    // object then answers undefined, not null.
    await createStorage().delete(wallets_key);
    expect(await read()).toBeUndefined();
  });
});
