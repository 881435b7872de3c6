/*
 * Runs the browser key store on Node's WebCrypto with a Map in place of IndexedDB. The Map is
 * handed out beside the record store, so a test can inspect the very CryptoKey that was kept.
 * Failures are expected as error values and not as rejections, with one code for a missing backend
 * and another for a backend that fails.
 */
import { webcrypto } from 'node:crypto';
import { createWebDeviceKeyStore, type KeyRecordStore } from './deviceKey.web';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const utf8 = (text: string) => new TextEncoder().encode(text);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

function records() {
  const map = new Map<string, CryptoKey>();
  const store: KeyRecordStore = { get: async (name) => map.get(name), put: async (name, key) => void map.set(name, key) };
  return { map, store };
}

describe('createWebDeviceKeyStore', () => {
  it('signs with an imported key as HMAC-SHA256 does (RFC 4231 case 2) and never gives the bytes back', async () => {
    const r = records();
    const keys = createWebDeviceKeyStore({ subtle, records: () => r.store });
    const imported = await keys.importRaw('k', utf8('Jefe'));
    // Narrows the result union, so an error answer stops the test here with a clear message.
    if (!('value' in imported)) throw new Error('import failed');
    const expected = '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843';
    expect(hex(await imported.value.hmacSha256(utf8('what do ya want for nothing?')))).toBe(expected);
    const kept = r.map.get('k')!;
    expect(kept.extractable).toBe(false);
    await expect(subtle.exportKey('raw', kept)).rejects.toThrow();
    // This handle is built from the stored record and not from the import, so an equal result
    // shows that the kept key is the imported one.
    const loaded = await keys.load('k');
    if (!('value' in loaded) || loaded.value === null) throw new Error('load failed');
    expect(hex(await loaded.value.hmacSha256(utf8('what do ya want for nothing?')))).toBe(expected);
  });

  it('makes a fresh 256-bit key that cannot be exported, and loads nothing for an unknown name', async () => {
    const r = records();
    const keys = createWebDeviceKeyStore({ subtle, records: () => r.store });
    const created = await keys.create('k');
    if (!('value' in created)) throw new Error('create failed');
    // The 32 bytes are the SHA-256 output length, which does not depend on the key's length.
    expect((await created.value.hmacSha256(utf8('x'))).length).toBe(32);
    expect(r.map.get('k')!.extractable).toBe(false);
    // An unknown name is a successful answer with null, distinct from an error.
    await expect(keys.load('other')).resolves.toEqual({ value: null });
  });

  it.each([
    ['no WebCrypto', { subtle: undefined, records: () => records().store }],
    ['no IndexedDB', { subtle, records: () => null }],
  ])('answers Unavailable with %s', async (_name, backends) => {
    const keys = createWebDeviceKeyStore(backends);
    await expect(keys.load('k')).resolves.toEqual({ error: 'Unavailable' });
    await expect(keys.create('k')).resolves.toEqual({ error: 'Unavailable' });
  });

  it('answers Unknown when the records cannot be read', async () => {
    const failing: KeyRecordStore = { get: () => Promise.reject(new Error('blocked')), put: () => Promise.reject(new Error('blocked')) };
    const keys = createWebDeviceKeyStore({ subtle, records: () => failing });
    await expect(keys.load('k')).resolves.toEqual({ error: 'Unknown' });
    // Key generation succeeds here and put then rejects, so this also covers a failure after the
    // key exists: the caller gets no handle to a key that was not stored.
    await expect(keys.create('k')).resolves.toEqual({ error: 'Unknown' });
  });
});
