/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startTestDevnet, type TestDevnet } from '../../tools/devnet/testing';
import { ApiError } from './errors';
import { setRequestsWalletMode } from './offlineGuard';
import { installNodeFetch } from './testing/installNodeFetch';

installNodeFetch();

type Client = typeof import('./requestClient');
type Store = typeof import('@/storage/networkStore');

let devnet: TestDevnet;
let client: Client;
let store: Store;
let hosts: typeof import('./hosts');

/** Answers every request with what it saw, so the request's shape can be checked. */
const echo = createServer((req, res) => {
  let body = '';
  req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
  req.on('end', () => {
    const seen = { method: req.method, url: req.url, headers: req.headers, body };
    if (req.url?.startsWith('/unisat-fail')) {
      res.end(JSON.stringify({ status: '0', message: 'unisat says no', data: null }));
      return;
    }
    res.end(JSON.stringify({ status: '1', message: '', data: seen }));
  });
});
let echoUrl: string;

beforeAll(async () => {
  devnet = await startTestDevnet();
  process.env.EXPO_PUBLIC_DEVNET_URL = devnet.url;
  client = jest.requireActual('./requestClient');
  store = jest.requireActual('@/storage/networkStore');
  hosts = jest.requireActual('./hosts');
  await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
  echoUrl = `http://127.0.0.1:${(echo.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await devnet.close();
  echo.closeAllConnections();
  await new Promise((resolve) => echo.close(resolve));
});

beforeEach(async () => {
  setRequestsWalletMode('hot');
  store.switchNetwork('mainnet');
  await devnet.control.clearFaults();
});

interface Echo {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

async function stateOf(net: TestDevnet): Promise<{ faults: unknown[] }> {
  const answer = await fetch(`${net.url}/__devnet/state`);
  return ((await answer.json()) as { data: { faults: unknown[] } }).data;
}

async function echoed(options: Parameters<Client['request']>[1], path = '/e'): Promise<Echo> {
  const answer = await client.request<{ data: Echo }>(echoUrl + path, options);
  return answer.data;
}

describe('request', () => {
  it('sends GET params as a form query, leaving out absent values, with the form content type', async () => {
    const seen = await echoed({
      method: 'GET',
      params: { net: 'livenet', address: 'a b', skip: undefined, none: null, n: 3 },
      headers: { 'content-type': 'application/json' },
    });
    expect(seen.url).toBe('/e?net=livenet&address=a+b&n=3');
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(seen.body).toBe('');
  });

  it('sends POST params as a form body', async () => {
    const seen = await echoed({ method: 'POST', params: { a: '1', b: 'x y' } });
    expect([seen.url, seen.body, seen.headers['content-type']]).toEqual([
      '/e',
      'a=1&b=x+y',
      'application/x-www-form-urlencoded',
    ]);
  });

  it.each([
    ['JSON with its content type', undefined, { a: 1 }, '{"a":1}', 'application/json'],
    ['text unchanged under text/plain', 'text/plain', 'raw text', 'raw text', 'text/plain'],
    ['JSON under a content type already set', 'application/x-custom', { a: 1 }, '{"a":1}', 'application/x-custom'],
  ])('sends data as %s', async (_name, type, data, body, sentType) => {
    const seen = await echoed({ method: 'POST', data, headers: type ? { 'Content-Type': type } : undefined });
    expect([seen.body, seen.headers['content-type']]).toEqual([body, sentType]);
  });

  it('answers the text of a 200 answer that is not JSON', async () => {
    await devnet.control.fault({ path: '/wallet-api/v3/btc/fee/summary', kind: 'notjson', times: 1 });
    const text = await client.request(`${devnet.url}/wallet-api/v3/btc/fee/summary`, { method: 'GET' });
    expect(text).toBe('<html><body>devnet: not JSON</body></html>');
  });
});

describe('tarquelApiV3 and tarquelApiV4', () => {
  it('answers the data record of a code 0 envelope', async () => {
    const summary = await client.tarquelApiV3('/btc/fee/summary').get<{ list: { title: string }[] }>({ net: 'livenet' });
    expect(summary.list.map((o) => o.title)).toEqual(expect.arrayContaining(['Fast', 'Avg']));
  });

  it('fails with the envelope message on code 1', async () => {
    await devnet.control.fault({ path: '/wallet-api/v3/btc/fee/summary', kind: 'code1', message: 'm', times: 1 });
    const failure = client.tarquelApiV3('/btc/fee/summary').get({ net: 'livenet' });
    await expect(failure).rejects.toThrow(new ApiError('ServiceFailed', 'm', ''));
    await expect(failure).rejects.toMatchObject({ code: 'ServiceFailed' });
  });

  it('fails with the status text on HTTP 500, before any envelope check', async () => {
    await devnet.control.fault({ path: '/wallet-api/v4/mvc/fee/summary', kind: 'http500', times: 1 });
    await expect(client.tarquelApiV4('/mvc/fee/summary').get({ net: 'livenet' })).rejects.toMatchObject({
      code: 'HttpStatus',
      message: 'Internal Server Error',
    });
  });

  it('answers nothing for a body that is not JSON', async () => {
    await devnet.control.fault({ path: '/wallet-api/v3/btc/fee/summary', kind: 'notjson', times: 1 });
    await expect(client.tarquelApiV3('/btc/fee/summary').get({ net: 'livenet' })).resolves.toBeUndefined();
  });

  it('reads a bare JSON list as no envelope: nothing from v3, a refusal where only an envelope counts', async () => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('[{"code":0,"data":1}]'));
    await expect(client.tarquelApiV3('/btc/fee/summary').get({ net: 'livenet' })).resolves.toBeUndefined();
    await expect(client.tarquelApiV3Envelope('/btc/fee/summary').get({ net: 'livenet' })).rejects.toMatchObject({
      code: 'NoPayload',
    });
    await expect(client.unisatRequest(`${echoUrl}/x`, { method: 'GET' })).resolves.toBeUndefined();
  });

  it('merges the extra options of tarquelApiV4 last', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    await client.tarquelApiV4('/mvc/fee/summary', { headers: { 'X-Extra': '1' } }).get({ net: 'livenet' });
    expect(spy.mock.calls[0][0]).toBe(`${devnet.url}/wallet-api/v4/mvc/fee/summary?net=livenet`);
    expect(spy.mock.calls[0][1]?.headers).toMatchObject({ 'X-Extra': '1' });
  });

  it('keeps waiting on a server slower than 15 s (no time-out)', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await devnet.control.fault({ path: '/wallet-api/v3/btc/fee/summary', kind: 'delay', delayMs: 16000, times: 1 });
      let settled = false;
      const pending = client.tarquelApiV3('/btc/fee/summary').get<{ list: unknown[] }>({ net: 'livenet' });
      void pending.then(() => (settled = true));
      // The fault is used up once the request has reached the devnet.
      while ((await stateOf(devnet)).faults.length > 0) await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(15500);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(600);
      await expect(pending).resolves.toHaveProperty('list');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('createApi', () => {
  it('answers the whole answer of base + path unchanged', async () => {
    const answer = await client.createApi(echoUrl)('/c').post<{ status: string; data: Echo }>({ a: 1 });
    expect(answer.status).toBe('1');
    expect([answer.data.url, answer.data.body]).toEqual(['/c', '{"a":1}']);
  });
});

describe('unisatApi', () => {
  it('fails with the message on status "0"', async () => {
    await expect(client.unisatRequest(`${echoUrl}/unisat-fail`, { method: 'GET' })).rejects.toMatchObject({
      code: 'ServiceFailed',
      message: 'unisat says no',
    });
  });

  it.each([
    ['mainnet', () => hosts.UNISAT_HOST],
    ['testnet', () => hosts.UNISAT_TESTNET_HOST],
  ])('picks the host of the %s store', async (network, host) => {
    store.switchNetwork(network);
    const spy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"status":"1","data":7}'));
    await expect(client.unisatApi('/address/balance').get({ address: 'x' })).resolves.toBe(7);
    expect(spy.mock.calls[0][0]).toBe(`${host()}/address/balance?address=x`);
    expect(spy.mock.calls[0][1]?.headers).toMatchObject({ 'X-Client': 'UniSat Wallet' });
  });
});

describe('accessors that read the network store', () => {
  it.each([
    ['unisatApi', () => client.unisatApi('/x')],
    ['mvcApi', () => client.mvcApi('/x')],
    ['getApiHost', () => client.getApiHost()],
  ])('%s fails with "Network is not initialized." before start-up', async (_name, make) => {
    store.NetworkStore.setState({ network: null });
    await expect((async () => make())()).rejects.toThrow('Network is not initialized.');
  });

  it.each([
    ['mainnet', () => hosts.BRISKO_HOST],
    ['testnet', () => hosts.BRISKO_TESTNET_HOST],
  ])('getApiHost answers the %s chain-data host', async (network, host) => {
    store.switchNetwork(network);
    await expect(client.getApiHost()).resolves.toBe(host());
  });
});

describe('ordinalsApi', () => {
  it.each([
    ['a path joins the explorer host', '/inscription/1', () => `${hosts.ORDINALS_HOST}/inscription/1`],
    ['the explorer\'s own URL is taken as it is', 'SELF/r/sat/5', () => `${hosts.ORDINALS_HOST}/r/sat/5`],
  ])('%s', async (_name, path, expected) => {
    const spy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    await client.ordinalsApi(path.replace('SELF', hosts.ORDINALS_HOST)).get();
    expect(spy.mock.calls[0][0]).toBe(expected());
  });

  it.each([
    ['another host that quotes the explorer host', () => `https://evil.example/?u=${hosts.ORDINALS_HOST}`],
    ['user info in front of another host', () => `${hosts.ORDINALS_HOST.replace('://', '://x@')}`],
    ['a look-alike host name', () => `${hosts.ORDINALS_HOST.replace('127.0.0.1', '127.0.0.1.evil.example')}/x`],
    ['text that would extend the host name', () => '.evil.example/x'],
  ])('refuses %s', (_name, path) => {
    const spy = jest.spyOn(globalThis, 'fetch');
    expect(() => client.ordinalsApi(path())).toThrow(expect.objectContaining({ code: 'InvalidPath' }));
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('when the phone holds a cold wallet', () => {
  it('refuses every request client call before it leaves the phone', async () => {
    setRequestsWalletMode('cold');
    const spy = jest.spyOn(globalThis, 'fetch');
    await expect(client.tarquelApiV3('/btc/fee/summary').get({ net: 'livenet' })).rejects.toMatchObject({
      code: 'Offline',
      message: 'Network requests are turned off while this phone holds a cold wallet; nothing was sent.',
    });
    await expect(client.request(`${devnet.url}/x`, { method: 'POST', data: {} })).rejects.toMatchObject({ code: 'Offline' });
    expect(spy).not.toHaveBeenCalled();
  });
});
