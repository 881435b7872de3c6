/** @jest-environment node */
import { demoAddresses, startTestDevnet, type TestDevnet } from '../../tools/devnet/testing';
import { installNodeFetch } from './testing/installNodeFetch';

installNodeFetch();

let devnet: TestDevnet;
let mrc20: typeof import('./mrc20');
let hosts: typeof import('./hosts');
let store: typeof import('@/storage/networkStore');
const address = demoAddresses.btc.mainnet.SameAsMvc;

beforeAll(async () => {
  devnet = await startTestDevnet();
  process.env.EXPO_PUBLIC_DEVNET_URL = devnet.url;
  jest.isolateModules(() => {
    mrc20 = jest.requireActual('./mrc20');
    hosts = jest.requireActual('./hosts');
    store = jest.requireActual('@/storage/networkStore');
  });
});
afterAll(() => devnet.close());
beforeEach(() => store.switchNetwork('mainnet'));

function envelope(data: unknown) {
  return new Response(JSON.stringify({ code: 0, message: 'success', data }));
}

const item = (extra: object = {}) => ({ tick: 'abc', mrc20Id: 'X', balance: '1.5', unsafeBalance: '0.25', decimals: '2', ...extra });

describe('toMrc20Asset', () => {
  it('scales balances exactly into the smallest unit', () => {
    expect(mrc20.toMrc20Asset(item(), 'mainnet')).toEqual({
      symbol: 'abc',
      tokenName: 'abc',
      isNative: false,
      chain: 'btc',
      queryable: true,
      decimal: 2,
      balance: { confirmed: 150, unconfirmed: 25, total: 175 },
      mrc20Id: 'X',
      contract: 'MRC-20',
    });
    expect(mrc20.toMrc20Asset(item({ balance: '0.1', unsafeBalance: '0.2', decimals: '8' }), 'mainnet').balance).toEqual({
      confirmed: 10_000_000,
      unconfirmed: 20_000_000,
      total: 30_000_000,
    });
  });

  it.each([
    ['without decimals', { decimals: undefined }],
    ['with unreadable decimals', { decimals: 'x' }],
  ])('counts 8 places for an item %s instead of giving NaN', (_name, extra) => {
    const asset = mrc20.toMrc20Asset(item(extra), 'mainnet');
    expect(asset.decimal).toBe(8);
    expect(asset.balance).toEqual({ confirmed: 150_000_000, unconfirmed: 25_000_000, total: 175_000_000 });
  });

  it.each([
    ['mainnet', () => `${hosts.METAID_CONTENT_HOST}/content/abc`],
    ['testnet', () => `${hosts.METAID_CONTENT_TESTNET_HOST}/content/abc`],
  ])('resolves a metafile icon on %s', (network, expected) => {
    const asset = mrc20.toMrc20Asset(item({ metaData: JSON.stringify({ icon: 'metafile://abc' }) }), network);
    expect(asset.icon).toBe(expected());
  });

  it.each([
    ['no metaData', {}],
    ['metaData without icon', { metaData: '{"name":"x"}' }],
  ])('gives no icon for %s', (_name, extra) => {
    expect(mrc20.toMrc20Asset(item(extra), 'mainnet')).not.toHaveProperty('icon');
  });

  it('fails on metaData that is not JSON', () => {
    expect(() => mrc20.toMrc20Asset(item({ metaData: '{icon' }), 'mainnet')).toThrow(SyntaxError);
  });
});

describe('fetchMRC20List', () => {
  it.each([
    [10, null],
    [11, 10],
  ])('against a total of %s gives nextCursor %s', async (total, next) => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(envelope({ list: [item()], total }));
    await expect(mrc20.fetchMRC20List(address, 0, 10)).resolves.toMatchObject({ nextCursor: next });
  });

  it('reads the demo holdings from the devnet with the stored network form', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    const page = await mrc20.fetchMRC20List(address, 0, 10);
    expect(String(spy.mock.calls[0][0])).toBe(
      `${devnet.url}/wallet-api/v3/mrc20/address/balance-list?net=mainnet&address=${address}&cursor=0&size=10`,
    );
    expect(page.nextCursor).toBeNull();
    expect(page.list[0]).toMatchObject({ symbol: 'metaid', decimal: 8, contract: 'MRC-20' });
    expect(page.list[0].icon).toMatch(new RegExp(`^${hosts.METAID_CONTENT_HOST}/content/`));
  });

  it('fails the page when one item has metaData that is not JSON', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(envelope({ list: [item(), item({ metaData: '{' })], total: 2 }));
    await expect(mrc20.fetchMRC20List(address, 0, 10)).rejects.toThrow(SyntaxError);
  });
});

describe('fetchMRC20Detail', () => {
  it('finds the asset of the id, or null when the page lacks it', async () => {
    const page = await mrc20.fetchMRC20List(address, 0, 10);
    const id = page.list[0].mrc20Id;
    await expect(mrc20.fetchMRC20Detail(address, id)).resolves.toMatchObject({ mrc20Id: id });
    await expect(mrc20.fetchMRC20Detail(address, 'missing')).resolves.toBeNull();
  });
});

describe('fetchShovelMetaIdPinUtxos', () => {
  it('splits the location and marks every output confirmed', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(
      envelope({ list: [{ location: 'ab:3', id: 'p', pop: '', popLv: 1, content: 'c', outputValue: 546, confirmed: false }] }),
    );
    const [output] = await mrc20.fetchShovelMetaIdPinUtxos(address, 'X');
    expect(output).toMatchObject({ txId: 'ab', outputIndex: 3, confirmed: true, satoshis: 546, chain: 'btc' });
  });

  it('answers the devnet list', async () => {
    await expect(mrc20.fetchShovelMetaIdPinUtxos(address, 'X')).resolves.toEqual([]);
  });
});
