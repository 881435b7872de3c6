/*
 * Covers reading and replacing the in-memory wallet objects through the exported helper functions,
 * including the failures for an empty slot and an unknown chain. The store is shared by all tests
 * in the module, so both slots are emptied before each one.
 */
import { Chain } from '@/lib/utxo-wallet';
import { CurrentWalletStore, getCurrentWallet, setCurrentChainWallet, setCurrentWallet } from './currentWalletStore';

/**
 * The address serves as the identity of the stub, so a test can tell which object came back.
 */
const wallet = (address: string) => ({ getAddress: () => address });

// The state is merged, so the store's own setter functions survive this reset.
beforeEach(() => CurrentWalletStore.setState({ btcWallet: null, mvcWallet: null }));

describe('getCurrentWallet', () => {
  it.each([
    [Chain.BTC, 'BTC Wallet is not initialized.'],
    [Chain.MVC, 'MVC Wallet is not initialized.'],
    ['doge', 'Chain doge is not supported'],
  ])('fails for %s before any home page filled the store', (chain, message) => {
    expect(() => getCurrentWallet(chain)).toThrow(message);
  });

  it('answers the objects the home page set', () => {
    setCurrentWallet({ btcWallet: wallet('bc1q'), mvcWallet: wallet('1mvc') });
    expect(getCurrentWallet(Chain.BTC).getAddress()).toBe('bc1q');
    expect(getCurrentWallet(Chain.MVC).getAddress()).toBe('1mvc');
  });
});

describe('setCurrentChainWallet', () => {
  it('replaces one chain and keeps the other', () => {
    setCurrentWallet({ btcWallet: wallet('old'), mvcWallet: wallet('1mvc') });
    setCurrentChainWallet(Chain.BTC, wallet('bc1p'));
    expect(getCurrentWallet(Chain.BTC).getAddress()).toBe('bc1p');
    expect(getCurrentWallet(Chain.MVC).getAddress()).toBe('1mvc');
  });

  // The error is thrown before any state is set, so the BTC object stays and the MVC slot remains
  // null.
  it('fails with "Invalid chain" for another chain and changes nothing', () => {
    setCurrentWallet({ btcWallet: wallet('bc1q'), mvcWallet: null });
    expect(() => setCurrentChainWallet('doge', wallet('D'))).toThrow('Invalid chain');
    expect(CurrentWalletStore.getState().btcWallet?.getAddress()).toBe('bc1q');
    expect(CurrentWalletStore.getState().mvcWallet).toBeNull();
  });
});
