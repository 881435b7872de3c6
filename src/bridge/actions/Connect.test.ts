/*
 * Runs the connect action against a real connection store kept in memory, with a fixed clock, so
 * the stored record can be compared exactly.
 */
import { createConnectionStore, type ConnectionRecord } from '../connections/connectionStore';
import { process } from './Connect';

/**
 * The store's set replaces the whole record variable, so the helper returns a function to read it;
 * a plain property would keep showing the first, empty object.
 */
function memoryStore() {
  let record: ConnectionRecord = {};
  const store = createConnectionStore({
    storage: { get: async () => record, set: async (_key: string, value: unknown) => void (record = value as ConnectionRecord) },
    now: () => 1_700_000_000_000,
  });
  return { store, record: () => record };
}

describe('Connect process', () => {
  it('records the trusted host for the current account with the page logo and answers the address', async () => {
    const { store, record } = memoryStore();
    const deps = { getMvcAddress: () => '1Own', getCurrentAccountId: async () => 'acc00001', store };
    // The host inside params differs on purpose: the entry must be filed under the second
    // argument, not under what the page claims.
    await expect(process({ logo: 'https://app.example/logo.png', host: 'evil.example' }, 'app.example', deps)).resolves.toEqual({ address: '1Own' });
    expect(record()).toEqual({ acc00001: { 'app.example': { connectedAt: 1_700_000_000_000, autoApprove: true, logo: 'https://app.example/logo.png' } } });
  });

  it('falls back to the admitted page icon when the page sends no logo', async () => {
    const { store, record } = memoryStore();
    await process({ icon: 'https://app.example/favicon.ico' }, 'app.example', { getMvcAddress: () => 'a', getCurrentAccountId: async () => 'x', store });
    expect(record().x['app.example'].logo).toBe('https://app.example/favicon.ico');
  });

  it('connects nothing without an MVC wallet object or a host', async () => {
    const { store, record } = memoryStore();
    // The address is read before the store is touched, so this throw must leave no entry behind.
    const noWallet = { getMvcAddress: () => { throw new Error('MVC Wallet is not initialized.'); }, getCurrentAccountId: async () => 'x', store };
    await expect(process({}, 'app.example', noWallet)).rejects.toThrow('MVC Wallet is not initialized.');
    // A host of blanks is empty once trimmed, so it is refused even though the wallet works here.
    await expect(process({}, ' ', { ...noWallet, getMvcAddress: () => 'a' })).rejects.toMatchObject({ code: 'BadParams' });
    expect(record()).toEqual({});
  });
});
