/*
 * Drives the BTC balance action through real wallet objects and stores, with only the service
 * client replaced. It checks the conversion from coins to satoshis, that the BTC address is
 * queried whatever address the page sends, and that a missing wallet or network stops the action
 * before a request goes out.
 */
import { AddressType, BtcWallet, MvcWallet } from '@/lib/utxo-wallet';
import { CurrentWalletStore, NetworkStore } from '@/wallet';
import { process } from './GetBTCBalance';

/**
 * The `mock` prefix is needed: Jest hoists jest.mock above the imports and lets its factory use
 * outer variables only under such names.
 */
const mockServiceGet = jest.fn();
jest.mock('@/api/requestClient', () => ({
  ...jest.requireActual('@/api/requestClient'),
  // mockServiceGet is touched only inside get, because it is not yet initialised when the hoisted
  // factory is set up. The version prefix lets one mock tell v3 routes from v4.
  tarquelApiV3: (path: string) => ({ get: (query: unknown) => mockServiceGet(`v3${path}`, query) }),
  tarquelApiV4: (path: string) => ({ get: (query: unknown) => mockServiceGet(`v4${path}`, query) }),
}));

const seed = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
const btcWallet = new BtcWallet({ network: 'mainnet', seed, addressType: AddressType.NativeSegwit });
const mvcWallet = new MvcWallet({ network: 'mainnet', seed });

/** The services as the wallet reaches them: BTC amounts in coins, SPACE amounts in satoshis. */
function answerByAddress(route: string, query: { address: string }) {
  if (route === 'v3/address/btc-balance' && query.address === btcWallet.getAddress()) {
    // Text and number amounts both have to convert: 0.00123457 coins times 100,000,000 is 123457
    // satoshis, 0.001 is 100000 and 0.00023457 is 23457.
    return { balance: '0.00123457', safeBalance: 0.001, pendingBalance: '0.00023457' };
  }
  // These amounts differ from the BTC ones, so a query on the wrong chain cannot produce the
  // expected record.
  if (route === 'v4/mvc/address/balance-info') return { confirmed: 777, unconfirmed: 1 };
  return { balance: 0, safeBalance: 0, pendingBalance: 0 };
}

describe('GetBTCBalance process', () => {
  // mockReset drops the implementation along with the recorded calls, so it is set again before
  // each test.
  beforeEach(() => mockServiceGet.mockReset().mockImplementation(async (route, query) => answerByAddress(route, query)));
  afterEach(() => {
    CurrentWalletStore.setState({ btcWallet: null, mvcWallet: null });
    NetworkStore.setState({ network: null });
  });

  it('answers the satoshis of the current BTC address, not of the MVC one', async () => {
    NetworkStore.setState({ network: 'mainnet' });
    CurrentWalletStore.setState({ btcWallet, mvcWallet });
    await expect(process({ address: mvcWallet.getAddress() }, 'app.example')).resolves.toEqual({
      total: 123457,
      confirmed: 100000,
      unconfirmed: 23457,
    });
    // Comparing the whole call list also proves that exactly one request was made.
    expect(mockServiceGet.mock.calls).toEqual([['v3/address/btc-balance', { net: 'mainnet', address: btcWallet.getAddress() }]]);
  });

  it.each([
    { when: 'no BTC wallet object is loaded', network: 'mainnet', wallets: { mvcWallet }, message: 'BTC Wallet is not initialized.' },
    { when: 'the network store is empty', network: null, wallets: { btcWallet, mvcWallet }, message: 'Network is not initialized.' },
  ])('fails and asks nothing when $when', async ({ network, wallets, message }) => {
    NetworkStore.setState({ network });
    CurrentWalletStore.setState(wallets);
    await expect(process({}, 'app.example')).rejects.toThrow(message);
    expect(mockServiceGet).not.toHaveBeenCalled();
  });
});
