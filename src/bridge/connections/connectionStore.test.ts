/*
 * Tests the record of which hosts each account has connected, and the guard that refuses a host
 * the current account has not connected. Each test builds its own store over a Map and a
 * hand-moved clock, so times are exact and nothing carries over between tests.
 */
import { connections_key } from '@/storage';
import { createConnectionStore, sameHost } from './connectionStore';
import { ensureConnectedHost, NOT_CONNECTED_MESSAGE } from './ensureConnectedHost';

function memoryStore(initial?: unknown) {
  const data = new Map<string, unknown>();
  // Without an initial value the key stays absent, which differs from storing an empty record.
  if (initial !== undefined) data.set(connections_key, initial);
  let clock = 1000;
  // Values are written through a JSON round trip, so the Map holds a copy that later changes to
  // the store's objects cannot reach, and undefined fields disappear.
  const store = createConnectionStore({
    storage: { get: async (key) => data.get(key), set: async (key, value) => void data.set(key, JSON.parse(JSON.stringify(value))) },
    now: () => clock,
  });
  // The clock starts at 1000 and moves only through tick.
  return { store, data, tick: (ms: number) => (clock += ms) };
}

describe('ConnectionStore', () => {
  it('answers false for an empty record and an unknown account', async () => {
    const { store } = memoryStore();
    await expect(store.isConnected('acc1', 'a.example')).resolves.toBe(false);
    await store.connect('acc1', 'a.example', 'logo');
    await expect(store.isConnected('acc2', 'a.example')).resolves.toBe(false);
  });

  // Letter case and outer blanks do not matter, but a port or a subdomain makes a different host.
  it.each([
    ['A.Example', true],
    ['  a.example  ', true],
    ['a.example:8080', false],
    ['b.a.example', false],
  ])('matches a stored lower-case host against %p: %p', async (host, expected) => {
    const { store } = memoryStore();
    await store.connect('acc1', 'a.example');
    await expect(store.isConnected('acc1', host)).resolves.toBe(expected);
  });

  it('keeps one entry per host with the later time, and drops the logo on a connect without one', async () => {
    const { store, data, tick } = memoryStore();
    await store.connect('acc1', 'a.example', 'https://a.example/l.png');
    tick(500);
    await store.connect('acc1', 'a.example');
    // The second connect happens at 1000 + 500 = 1500 and replaces the entry, so the first logo is
    // gone too.
    expect(data.get(connections_key)).toEqual({ acc1: { 'a.example': { connectedAt: 1500, autoApprove: true } } });
  });

  it('disconnects every letter-case variant and leaves an empty map', async () => {
    // The record is seeded directly because it needs two spellings of one host side by side.
    const { store, data } = memoryStore({ acc1: { 'a.example': { connectedAt: 1, autoApprove: true }, 'A.EXAMPLE': { connectedAt: 2, autoApprove: true } } });
    await store.disconnect('acc1', ' a.Example ');
    expect(data.get(connections_key)).toEqual({ acc1: {} });
    // Disconnecting for an account with no entry resolves quietly.
    await expect(store.disconnect('acc2', 'x')).resolves.toBeUndefined();
  });

  it('reads a corrupt record as no connections', async () => {
    const { store } = memoryStore('not a record');
    await expect(store.isConnected('acc1', 'a.example')).resolves.toBe(false);
  });

  it('does not take inherited names for accounts', async () => {
    const { store } = memoryStore({});
    // A plain lookup of 'constructor' on an empty object finds the inherited function, so the
    // account must be matched as an own key.
    await expect(store.isConnected('constructor', 'a')).resolves.toBe(false);
  });
});

describe('sameHost', () => {
  it('compares missing hosts as empty text', () => {
    // Undefined counts as empty text and ' ' trims to it, so the two are equal.
    expect(sameHost(undefined, ' ')).toBe(true);
    expect(sameHost('a', null)).toBe(false);
  });
});

describe('ensureConnectedHost', () => {
  it('passes a connected host and refuses another', async () => {
    const { store } = memoryStore();
    await store.connect('acc1', 'a.example');
    // The account is given as a function, so the guard asks for it when it runs.
    const deps = { store, getCurrentAccountId: async () => 'acc1' };
    await expect(ensureConnectedHost('A.example', deps)).resolves.toBeUndefined();
    await expect(ensureConnectedHost('b.example', deps)).rejects.toMatchObject({ code: 'NotConnected', message: NOT_CONNECTED_MESSAGE });
  });

  it('follows the current account', async () => {
    const { store } = memoryStore();
    await store.connect('acc1', 'a.example');
    // The host is connected for acc1 only, so the same host is refused once acc2 is current.
    await expect(ensureConnectedHost('a.example', { store, getCurrentAccountId: async () => 'acc2' })).rejects.toMatchObject({
      code: 'NotConnected',
    });
  });
});
