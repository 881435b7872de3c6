/*
 * Drives the MVC outputs action through real wallet objects and stores, with the service client
 * replaced by a small paged list. It checks that paging runs to the end, that small outputs are
 * dropped, and that the page's address is ignored. A missing MVC wallet must fail before a request
 * is made.
 */
import { AddressType, BtcWallet, MvcWallet } from '@/lib/utxo-wallet';
import { CurrentWalletStore, NetworkStore, type MvcUtxo } from '@/wallet';
import { process } from './GetUtxos';

/**
 * Jest's hoisted factory below may refer to this variable only because its name starts with
 * `mock`.
 */
const mockServiceGet = jest.fn();
jest.mock('@/api/requestClient', () => ({
  ...jest.requireActual('@/api/requestClient'),
  tarquelApiV4: (path: string) => ({ get: (query: unknown) => mockServiceGet(`v4${path}`, query) }),
}));

const seed = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
const mvcWallet = new MvcWallet({ network: 'mainnet', seed });
const btcWallet = new BtcWallet({ network: 'mainnet', seed, addressType: AddressType.NativeSegwit });

/**
 * The number n gives both txid and index: output(4, ...) has a txid of 63 zeros and a 4, and index
 * 1.
 */
const output = (n: number, value: number, height: number, flag: string): MvcUtxo => ({
  address: mvcWallet.getAddress(),
  txid: n.toString(16).padStart(64, '0'),
  outIndex: n % 3,
  value,
  height,
  flag,
});
/**
 * The values sit on both sides of the 600-satoshi limit: 5000 and 600 stay, 599 goes. Heights 0
 * here and -1 on the second page must not cause an output to be dropped.
 */
const firstPage = [output(1, 5000, 812, 'p1'), output(2, 599, 812, 'p1'), output(3, 600, 0, 'p1')];
const secondPage = [output(4, 90_000, -1, 'p2')];

/** The wallet service's output list of the MVC address, paged by the last flag seen. */
function utxoList(route: string, query: { address: string; flag?: string }) {
  // Other routes and addresses get an empty list, so a query for the BTC address would fail the
  // expectation.
  if (route !== 'v4/mvc/address/utxo-list' || query.address !== mvcWallet.getAddress()) return { list: [] };
  if (query.flag === undefined) return { list: firstPage };
  // Flag 'p1' leads to the second page; 'p2' gives an empty list.
  return { list: query.flag === 'p1' ? secondPage : [] };
}

describe('GetUtxos process', () => {
  beforeEach(() => {
    mockServiceGet.mockReset().mockImplementation(async (route, query) => utxoList(route, query));
    NetworkStore.setState({ network: 'mainnet' });
  });
  afterEach(() => CurrentWalletStore.setState({ btcWallet: null, mvcWallet: null }));

  it('answers every page of the current MVC address, unconfirmed outputs included and those under 600 sats left out', async () => {
    CurrentWalletStore.setState({ btcWallet, mvcWallet });
    await expect(process({ address: btcWallet.getAddress() }, 'app.example')).resolves.toEqual([firstPage[0], firstPage[2], secondPage[0]]);
    // Three requests are expected: one without a flag, one after 'p1', and one after 'p2' that
    // comes back empty and ends the paging.
    expect(mockServiceGet.mock.calls.map(([, query]) => query)).toEqual([
      { address: mvcWallet.getAddress(), net: 'mainnet', flag: undefined },
      { address: mvcWallet.getAddress(), net: 'mainnet', flag: 'p1' },
      { address: mvcWallet.getAddress(), net: 'mainnet', flag: 'p2' },
    ]);
  });

  it('fails and asks nothing while no MVC wallet object is loaded', async () => {
    CurrentWalletStore.setState({ btcWallet });
    await expect(process({}, 'app.example')).rejects.toThrow('MVC Wallet is not initialized.');
    expect(mockServiceGet).not.toHaveBeenCalled();
  });
});
