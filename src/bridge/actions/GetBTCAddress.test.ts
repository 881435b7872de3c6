/*
 * Runs the BTC address action with its default dependencies against the shared store, first with a
 * stub wallet and then with none.
 */
import { CurrentWalletStore } from '@/wallet';
import { process } from './GetBTCAddress';

describe('GetBTCAddress process', () => {
  // The store outlives a test; without this reset the second test would still find the stub.
  afterEach(() => CurrentWalletStore.setState({ btcWallet: null, mvcWallet: null }));

  it('answers the address of the current BTC wallet object', async () => {
    CurrentWalletStore.setState({ btcWallet: { getAddress: () => 'bc1qexample' } });
    await expect(process({}, 'h')).resolves.toBe('bc1qexample');
  });

  it('fails before a home page has built the wallet objects', async () => {
    await expect(process({}, 'h')).rejects.toThrow('BTC Wallet is not initialized.');
  });
});
