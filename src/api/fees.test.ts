/** @jest-environment node */
import { demoAddresses, startTestDevnet, type TestDevnet } from '../../tools/devnet/testing';
import { installNodeFetch } from './testing/installNodeFetch';

installNodeFetch();

/**
 * Filled in beforeAll, since fees.ts takes its service addresses from constants that are fixed on
 * loading.
 */
let devnet: TestDevnet;
let fees: typeof import('./fees');
let store: typeof import('@/storage/networkStore');

beforeAll(async () => {
  devnet = await startTestDevnet();
  // Must come before the requires below, which load hosts.ts and with it the address used by every
  // request here.
  process.env.EXPO_PUBLIC_DEVNET_URL = devnet.url;
  jest.isolateModules(() => {
    fees = jest.requireActual('./fees');
    store = jest.requireActual('@/storage/networkStore');
  });
});
afterAll(() => devnet.close());
beforeEach(async () => {
  await devnet.control.reset();
  // Some tests set the network to null, so it is put back before the next one runs.
  store.switchNetwork('mainnet');
});

/**
 * Builds a new Response for each case, because a response body can be read just once.
 */
function summaryAnswer(list: { title: string; feeRate: number }[]) {
  return new Response(JSON.stringify({ code: 0, message: 'success', data: { list } }));
}

describe('getDefaultMVCTRate', () => {
  // Without a "Fast" entry the answer is FEEB, 5. With one, its rate wins wherever it stands in
  // the list, and a rate of 1 is not raised to the default.
  it.each([
    ['"Avg" and "Slow" only', [{ title: 'Avg', feeRate: 3 }, { title: 'Slow', feeRate: 2 }], 5],
    ['"Fast" at rate 1', [{ title: 'Slow', feeRate: 9 }, { title: 'Fast', feeRate: 1 }], 1],
    ['an empty list', [], 5],
  ])('answers the rate for %s', async (_name, list, expected) => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(summaryAnswer(list));
    await expect(fees.getDefaultMVCTRate()).resolves.toBe(expected);
  });

  it('answers the Fast rate of the devnet', async () => {
    const summary = await fees.getMVCTRate();
    const fast = summary.list.find((o) => o.title === 'Fast');
    // The expected rate is read from the devnet's own summary. Were "Fast" missing there, the
    // expected value would be undefined and the test would fail against 5.
    await expect(fees.getDefaultMVCTRate()).resolves.toBe(fast?.feeRate);
  });

  it.each(['code1', 'http500', 'notjson'] as const)('answers 5 when the service fails with %s', async (kind) => {
    await devnet.control.fault({ path: '/wallet-api/v4/mvc/fee/summary', kind, times: 1 });
    await expect(fees.getDefaultMVCTRate()).resolves.toBe(5);
  });

  it('answers 5 before start-up has set the network', async () => {
    // With no network set, getMVCTRate fails before it sends anything, and getDefaultMVCTRate
    // turns that failure into the default as well.
    store.NetworkStore.setState({ network: null });
    await expect(fees.getDefaultMVCTRate()).resolves.toBe(5);
  });
});

describe('fetchBtcTxHex', () => {
  it('requests /tx/raw with net=livenet&txId=…&chain=btc and answers the hex', async () => {
    // Funding an address creates a transaction the devnet can then be asked for by its id.
    const funded = await devnet.control.fund({
      chain: 'btc',
      network: 'mainnet',
      address: demoAddresses.btc.mainnet.NativeSegwit,
      satoshis: 5000,
    });
    const spy = jest.spyOn(globalThis, 'fetch');
    const hex = await fees.fetchBtcTxHex(funded.txid);
    expect(hex).toMatch(/^[0-9a-f]+$/);
    expect(String(spy.mock.calls[0][0])).toBe(`${devnet.url}/wallet-api/v3/tx/raw?net=livenet&txId=${funded.txid}&chain=btc`);
  });

  it('answers nothing when the data carries no rawTx', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"code":0,"message":"success","data":{}}'));
    await expect(fees.fetchBtcTxHex('ab')).resolves.toBeUndefined();
  });

  it('fails with "Network is not initialized." before start-up', async () => {
    // The same missing network that the default rate hides is passed on here, since there is no
    // sensible substitute for a transaction.
    store.NetworkStore.setState({ network: null });
    await expect(fees.fetchBtcTxHex('ab')).rejects.toThrow('Network is not initialized.');
  });

  it('fails with the service message for an unknown transaction', async () => {
    // Repeating "ab" 32 times gives 64 hex digits, the length of a real transaction id, so the
    // service refuses it as unknown rather than malformed.
    await expect(fees.fetchBtcTxHex('ab'.repeat(32))).rejects.toMatchObject({ code: 'ServiceFailed' });
  });
});

describe('broadcastBTCTx', () => {
  it('sends the livenet form and passes a rejection message on unchanged', async () => {
    await devnet.control.fault({ path: '/wallet-api/v3/tx/broadcast', kind: 'code1', message: 'bad-txns', times: 1 });
    const spy = jest.spyOn(globalThis, 'fetch');
    await expect(fees.broadcastBTCTx('00')).rejects.toMatchObject({ message: 'bad-txns' });
    // The main network goes out as "livenet" here, unlike in broadcastBtc of endpoints.ts.
    expect(JSON.parse(String(spy.mock.calls[0][1]?.body))).toEqual({ chain: 'btc', net: 'livenet', rawTx: '00' });
  });
});

describe('getBTCTRate', () => {
  it('answers the fee summary of the devnet', async () => {
    const summary = await fees.getBTCTRate();
    expect(summary.list.length).toBeGreaterThan(0);
    expect(typeof summary.list[0].feeRate).toBe('number');
  });
});
