/** @jest-environment node */
import { demoAddresses, startTestDevnet, type TestDevnet } from '../../tools/devnet/testing';
import { installNodeFetch } from './testing/installNodeFetch';

// This call runs while the test file loads, so it is done before beforeAll starts the devnet and
// requires the modules under test.
installNodeFetch();

/**
 * `typeof import` is a type and loads nothing. The three modules below are filled in beforeAll,
 * because a normal import would load them before the devnet address is known.
 */
let devnet: TestDevnet;
let api: typeof import('./endpoints');
let store: typeof import('@/storage/networkStore');
let guard: typeof import('./offlineGuard');

beforeAll(async () => {
  devnet = await startTestDevnet();
  // hosts.ts builds its addresses once, when it loads, so this must be set before the requires
  // below. Set later, it would leave the host constants pointing elsewhere.
  process.env.EXPO_PUBLIC_DEVNET_URL = devnet.url;
  // The three requires share one isolated module registry. The network set through `store` and the
  // mode set through `guard` are therefore the state that `api` reads; copies loaded outside the
  // registry would hold state of their own.
  jest.isolateModules(() => {
    api = jest.requireActual('./endpoints');
    store = jest.requireActual('@/storage/networkStore');
    guard = jest.requireActual('./offlineGuard');
  });
});
afterAll(() => devnet.close());
beforeEach(async () => {
  // The wallet mode and the network outlive a single test: the cold wallet test changes the first
  // and the network forms the second, so both are put back here.
  guard.setRequestsWalletMode('hot');
  await devnet.control.reset();
  await store.setWalletNetwork('mainnet');
});

/**
 * These are main network addresses, to match the setting beforeEach stores.
 */
const btc = demoAddresses.btc.mainnet.Taproot;
const mvc = demoAddresses.mvc.mainnet;
const doge = demoAddresses.doge.mainnet;

/** Path and query of every request the call sent. */
async function sent(call: () => Promise<unknown>): Promise<{ path: string; body?: unknown }[]> {
  // The spy has no replacement behaviour, so requests still reach the devnet while they are
  // recorded.
  const spy = jest.spyOn(globalThis, 'fetch');
  await call();
  // The calls are copied out first because mockRestore also clears what the spy recorded.
  const calls = [...spy.mock.calls];
  spy.mockRestore();
  // Cutting off the devnet address leaves a path such as /wallet-api/v3/coin/price, whatever port
  // the devnet got. A body is parsed back from JSON so that tests compare values, not text.
  return calls.map(([url, init]) => ({
    path: String(url).slice(devnet.url.length),
    ...(init?.body ? { body: JSON.parse(String(init.body)) } : {}),
  }));
}

describe('envelope functions on the devnet', () => {
  // The calls are wrapped in functions because Jest builds this table before beforeAll has filled
  // `api`; a direct call here would find it undefined.
  it.each<[string, () => Promise<unknown>]>([
    ['fetchCheckUpgrade', () => api.fetchCheckUpgrade('android')],
    ['fetchBtcFeed', () => api.fetchBtcFeed()],
    ['fetchMvcFeed', () => api.fetchMvcFeed()],
    ['fetchBtcBalance', () => api.fetchBtcBalance(btc)],
    ['fetchAssetsPrice', () => api.fetchAssetsPrice()],
    ['fetchBtcFtPrice', () => api.fetchBtcFtPrice()],
    ['fetchMvcFtPrice', () => api.fetchMvcFtPrice()],
    ['fetchMrc20Price', () => api.fetchMrc20Price()],
    ['fetchIcons', () => api.fetchIcons()],
    ['fetchBtcActivityRecord', () => api.fetchBtcActivityRecord(btc)],
    ['fetchBrc20Record', () => api.fetchBrc20Record(btc, 'btc', 'ordi')],
    ['fetchMrc20RecordList', () => api.fetchMrc20RecordList('mainnet', btc, 'x')],
    ['fetchOneBrc20', () => api.fetchOneBrc20(btc, 'livenet', 'ordi')],
    ['fetchMrc20List', () => api.fetchMrc20List('mainnet', btc)],
    ['fetchMetaIDPinsList', () => api.fetchMetaIDPinsList('livenet', btc)],
    ['fetchDappList', () => api.fetchDappList()],
    ['fetchBrc20InscribePre', () => api.fetchBrc20InscribePre(btc, 3, 'livenet', '{"p":"brc-20","op":"transfer","tick":"ordi","amt":"1"}')],
  ])('%s gets a code 0 envelope', async (_name, call) => {
    // toMatchObject looks at `code` and `message` alone, so this shows that the endpoint answers,
    // not what `data` holds.
    await expect(call()).resolves.toMatchObject({ code: 0, message: 'success' });
  });

  // The refusal resolves instead of rejecting: an envelope function leaves the reading of `code`
  // to its caller.
  it('fetchBrc20InscribeCommit hands back the service\'s refusal of an order it does not know', async () => {
    await expect(api.fetchBrc20InscribeCommit(0, 'o1', btc, 'livenet', '00')).resolves.toEqual({ code: 1, message: 'The order o1 is not known.', data: null });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['fetchSpaceBalance', () => api.fetchSpaceBalance(mvc)],
    ['fetchDogeBalance', () => api.fetchDogeBalance(doge)],
    ['fetchMvcActivityComfird', () => api.fetchMvcActivityComfird(mvc)],
    ['fetchDogeActivity', () => api.fetchDogeActivity(doge)],
    ['fetchMvcFtRecord', () => api.fetchMvcFtRecord(mvc, 'g', 'c')],
    ['fetchMvcFtBalance', () => api.fetchMvcFtBalance(mvc)],
    ['fetchMvcNftBalance', () => api.fetchMvcNftBalance(mvc)],
    ['fetchMvcNftSerList', () => api.fetchMvcNftSerList(mvc, 'c', 'g')],
    ['fetchMRC721sList', () => api.fetchMRC721sList(btc)],
    ['fetchMRC721ItemList', () => api.fetchMRC721ItemList(btc, 'p', 10)],
    ['fetchPINsList', () => api.fetchPINsList(btc)],
  ])('%s gets its payload', async (_name, call) => {
    // An empty list is truthy too, so this passes for an address without tokens. It would fail on
    // the null that fetchMvcFtBalance gives after an error.
    await expect(call()).resolves.toBeTruthy();
  });

  it('reads the demo balances in satoshis and koinu', async () => {
    // Both coins have eight decimals: 600,000,000 satoshis are 6 SPACE and 1,250,000,000 koinu are
    // 12.5 DOGE.
    await expect(api.fetchSpaceBalance(mvc)).resolves.toEqual({ confirmed: 600_000_000, unconfirmed: 0 });
    await expect(api.fetchDogeBalance(doge)).resolves.toEqual({ confirmed: 1_250_000_000, unconfirmed: 0 });
  });
});

describe('network forms', () => {
  // The two forms differ on the main network alone, so the first row is the one that catches a
  // function sending the wrong word.
  it.each([
    ['mainnet', 'livenet', 'mainnet'],
    ['testnet', 'testnet', 'testnet'],
  ])('with the setting %s sends the livenet form %s and the stored form %s', async (setting, live, stored) => {
    await store.setWalletNetwork(setting);
    const address = setting === 'mainnet' ? mvc : demoAddresses.mvc.testnet;
    expect(await sent(() => api.fetchBtcFeed())).toEqual([{ path: `/wallet-api/v3/btc/fee/summary?net=${live}` }]);
    expect(await sent(() => api.fetchSpaceBalance(address))).toEqual([
      { path: `/wallet-api/v4/mvc/address/balance-info?net=${stored}&address=${address}` },
    ]);
    // The two broadcasts take different words for the same network: on the main network BTC sends
    // "mainnet" and SPACE sends "livenet".
    expect((await sent(() => api.broadcastBtc('00')))[0].body).toEqual({ chain: 'btc', net: stored, rawTx: '00' });
    expect((await sent(() => api.broadcastSpace('00')))[0].body).toEqual({ net: live, rawTx: '00' });
  });

  it.each([
    ['fetchAssetsPrice', () => api.fetchAssetsPrice(), '/wallet-api/v3/coin/price'],
    ['fetchBtcFtPrice', () => api.fetchBtcFtPrice(), '/wallet-api/v3/coin/brc20/price'],
    ['fetchMvcFtPrice', () => api.fetchMvcFtPrice(), '/wallet-api/v3/coin/contract/ft/price'],
    ['fetchIcons', () => api.fetchIcons(), '/wallet-api/v3/coin/icons'],
  ])('%s sends no query string', async (_name, call, path) => {
    // The whole path is compared, so even a lone "?" at its end would fail.
    expect(await sent(call)).toEqual([{ path }]);
  });

  it('sends cursor=0 by default, an empty flag, and cnt as true', async () => {
    // A cursor of 0 and an empty flag are falsy, yet they must still reach the address; dropping
    // falsy values from the query would break this test.
    expect((await sent(() => api.fetchMvcNftBalance(mvc)))[0].path).toBe(
      `/wallet-api/v4/mvc/address/contract/nft/summary-list?net=livenet&address=${mvc}&detailCount=3&size=5&cursor=0`,
    );
    expect((await sent(() => api.fetchMvcNftSerList(mvc, 'c', 'g')))[0].path).toBe(
      `/wallet-api/v4/mvc/address/contract/nft/utxo-list?net=livenet&address=${mvc}&codehash=c&genesis=g&size=10&flag=`,
    );
    expect((await sent(() => api.fetchPINsList(btc)))[0].path).toContain('&cnt=true&cursor=0&size=1000');
    // The same path is used with and without `cnt`, and the shape of the answer depends on it, so
    // its absence matters here.
    expect((await sent(() => api.fetchMetaIDPinsList('livenet', btc)))[0].path).not.toContain('cnt');
  });
});

describe('fetchBrc20InscribePre', () => {
  it('sends one file with the Base64 of its UTF-8 bytes and an out value of 546', async () => {
    // The "é" takes two bytes in UTF-8 (C3 A9), so encoding its character code as a single byte
    // would give different Base64 and fail.
    const [request] = await sent(() => api.fetchBrc20InscribePre(btc, 7, 'livenet', 'é{"p":"brc-20"}'));
    expect(request.body).toEqual({
      feeRate: 7,
      files: [{ filename: 'é{"p":"brc-20"}', dataURL: Buffer.from('é{"p":"brc-20"}', 'utf8').toString('base64') }],
      net: 'livenet',
      inscriptionOutValue: 546,
      receiveAddress: btc,
    });
    // toEqual ignores the order of keys, so the order in the sent JSON is checked separately.
    expect(Object.keys(request.body as object)).toEqual(['feeRate', 'files', 'net', 'inscriptionOutValue', 'receiveAddress']);
  });
});

describe('failures', () => {
  // Callers have two failures to handle: a refusal arrives as an envelope with a non-zero code, a
  // failed exchange as null.
  it('hands an envelope with code 1 back unchanged, and null on HTTP 500', async () => {
    await devnet.control.fault({ path: '/wallet-api/v3/address/btc-balance', kind: 'code1', message: 'm', times: 1 });
    await expect(api.fetchBtcBalance(btc)).resolves.toEqual({ code: 1, message: 'm', data: null });
    await devnet.control.fault({ path: '/wallet-api/v3/address/btc-balance', kind: 'http500', times: 1 });
    await expect(api.fetchBtcBalance(btc)).resolves.toBeNull();
  });

  // An unreadable answer counts as no answer. A refusal is an answer whose `data` is null, so it
  // gets the other code and keeps the service's words.
  it('fails a payload function without an answer or without data', async () => {
    await devnet.control.fault({ path: '/wallet-api/v4/mvc/address/balance-info', kind: 'notjson', times: 1 });
    await expect(api.fetchSpaceBalance(mvc)).rejects.toMatchObject({ code: 'NoAnswer' });
    await devnet.control.fault({ path: '/wallet-api/v4/mvc/address/tx-list', kind: 'code1', message: 'down', times: 1 });
    await expect(api.fetchMvcActivityComfird(mvc)).rejects.toMatchObject({ code: 'NoPayload', message: 'down' });
  });

  it('gives fetchMvcFtBalance null on any failure', async () => {
    await devnet.control.fault({ path: '/wallet-api/v4/mvc/address/contract/ft/balance-list', kind: 'http500', times: 1 });
    await expect(api.fetchMvcFtBalance(mvc)).resolves.toBeNull();
  });

  it('gives broadcastSpace an empty txid with the service message on code 1, and a txid on success', async () => {
    await devnet.control.fault({ path: '/wallet-api/v4/mvc/tx/broadcast', kind: 'code1', message: 'm', times: 1 });
    await expect(api.broadcastSpace('00')).resolves.toEqual({ txid: '', message: 'm' });
    await devnet.control.fault({ path: '/wallet-api/v4/mvc/tx/broadcast', kind: 'http500', times: 1 });
    // Without an envelope there is no message to pass on, so the empty `txid` is the one sign of
    // failure.
    await expect(api.broadcastSpace('00')).resolves.toEqual({ txid: '', message: '' });
  });

  it('gives broadcastBtc the envelope itself on code 1', async () => {
    await devnet.control.fault({ path: '/wallet-api/v3/tx/broadcast', kind: 'code1', message: 'm', times: 1 });
    await expect(api.broadcastBtc('00')).resolves.toEqual({ code: 1, message: 'm', data: null });
  });

  it('gives fetchMvcNftSerList a null nextFlag for an empty list', async () => {
    // An unknown series still answers with a list, an empty one, so this is a result and not a
    // NoPayload failure.
    await expect(api.fetchMvcNftSerList(mvc, 'none', 'none')).resolves.toEqual({ list: [], nextFlag: null });
  });
});

describe('when the phone holds a cold wallet', () => {
  it('sends nothing: the update check and the envelope functions answer null, payload functions fail', async () => {
    guard.setRequestsWalletMode('cold');
    // The expectations run inside `sent` so that one spy covers all four calls; the empty result
    // below then shows that none of them reached fetch.
    const requests = await sent(async () => {
      await expect(api.fetchCheckUpgrade('android')).resolves.toBeNull();
      await expect(api.fetchBtcBalance(btc)).resolves.toBeNull();
      await expect(api.fetchSpaceBalance(mvc)).rejects.toMatchObject({ code: 'NoAnswer' });
      await expect(api.broadcastSpace('00')).resolves.toEqual({ txid: '', message: '' });
    });
    expect(requests).toEqual([]);
  });
});
