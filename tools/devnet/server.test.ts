/** @jest-environment node */
import { COIN_PRICES } from './routes/prices';
import { UTXO_PAGE_SIZE } from './routes/balances';
import { DEMO_FUNDS } from './fixture/demoFunds';
import { demoAddresses, devnetJson, installNodeFetch, rawRequest, startTestDevnet, type Envelope, type TestDevnet } from './testing';

/**
 * One devnet serves the whole file; tests that need to close one, or want their own, start a
 * second.
 */
let devnet: TestDevnet;

beforeAll(async () => {
  devnet = await startTestDevnet();
});

// Without this the listening server would outlive the tests.
afterAll(async () => {
  await devnet.close();
});

// Reset seeds the ledger again and clears faults and inscription orders, so outputs funded or
// faults left armed by one test cannot reach the next.
beforeEach(async () => {
  await devnet.control.reset();
});

/**
 * Returns the whole envelope without checking its code, so tests can assert on failures as well as
 * on data.
 */
const get = <T>(path: string, query: Record<string, string> = {}) => devnetJson<Envelope<T>>(devnet.url, path, query);

describe('demoAddresses', () => {
  it('holds the published first addresses of the demo mnemonic', () => {
    // These literals pin the derivation: a changed path, mnemonic or address encoding fails here
    // first. SameAsMvc is compared with the MVC address because the two must be identical.
    expect(demoAddresses.btc.mainnet).toEqual({
      Legacy: '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA',
      NestedSegwit: '37VucYSaXLCAsxYyAPfbSi9eh4iEcbShgf',
      NativeSegwit: 'bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu',
      Taproot: 'bc1p5cyxnuxmeuwuvkwfem96lqzszd02n6xdcjrs20cac6yqjjwudpxqkedrcr',
      SameAsMvc: demoAddresses.mvc.mainnet,
    });
    expect(demoAddresses.doge.mainnet).toBe('DBus3bamQjgJULBJtYXpEzDWQRwF5iwxgC');
    expect(demoAddresses.btc.testnet.NativeSegwit).toBe('tb1q6rz28mcfaxtmd6v789l9rrlrusdprr9pqcpvkl');
  });
});

describe('wallet-service reads', () => {
  // The service accepts both livenet and mainnet for the same network, so two of the rows expect
  // the same addresses.
  it.each([
    ['livenet', 'mainnet'],
    ['mainnet', 'mainnet'],
    ['testnet', 'testnet'],
  ] as const)('answers the BTC balance for net=%s', async (net, network) => {
    const answer = await get('/wallet-api/v3/address/btc-balance', { address: demoAddresses.btc[network].Taproot, net });
    // The BTC balance is answered in coins, so the fixture's satoshis are divided by 1e8.
    const total = (DEMO_FUNDS.btc[0] + DEMO_FUNDS.btc[1]) / 1e8;
    expect(answer).toEqual({
      code: 0,
      message: 'success',
      data: expect.objectContaining({ balance: total, safeBalance: total, pendingBalance: 0 }),
    });
  });

  it('answers SPACE and DOGE balances in satoshis, pending funds as unconfirmed', async () => {
    // The 700 satoshis are pending, so they must show up as unconfirmed and leave the confirmed
    // sum at the two seeded amounts.
    await devnet.control.fund({ chain: 'mvc', network: 'testnet', address: demoAddresses.mvc.testnet, satoshis: 700, confirmed: false });
    const space = await get('/wallet-api/v4/mvc/address/balance-info', { net: 'testnet', address: demoAddresses.mvc.testnet });
    const doge = await get('/wallet-api/v4/doge/address/balance-info', { net: 'mainnet', address: demoAddresses.doge.mainnet });
    expect(space.data).toEqual({ confirmed: DEMO_FUNDS.mvc[0] + DEMO_FUNDS.mvc[1], unconfirmed: 700 });
    expect(doge.data).toEqual({ confirmed: DEMO_FUNDS.doge[0] + DEMO_FUNDS.doge[1], unconfirmed: 0 });
  });

  it('leaves unconfirmed BTC outputs out unless asked for them', async () => {
    const address = demoAddresses.btc.mainnet.NativeSegwit;
    await devnet.control.fund({ chain: 'btc', network: 'mainnet', address, satoshis: 5000, confirmed: false });
    const all = await get<unknown[]>('/wallet-api/v3/address/btc-utxo', { net: 'livenet', address, unconfirmed: '1' });
    // Without the unconfirmed field the same request must leave out the output just funded.
    const confirmedOnly = await get<unknown[]>('/wallet-api/v3/address/btc-utxo', { net: 'livenet', address });
    // two coin outputs, the two inscribed demo outputs and the three PIN outputs, then the new one;
    // the MRC20 token outputs are not coin and are left out
    expect(all.data).toHaveLength(8);
    // Index 7 is the eighth entry, so this also relies on a new output being listed after the
    // seeded ones.
    expect(all.data[7]).toEqual(expect.objectContaining({ satoshis: 5000, confirmed: false, inscriptions: [] }));
    expect(confirmedOnly.data).toHaveLength(7);
  });

  it('pages MVC outputs by flag and ends with an empty page', async () => {
    const address = demoAddresses.mvc.mainnet;
    // A full page of new outputs on top of the seeded ones forces a second page. Each gets its own
    // value, 1000 + i, so that a repeated output can be recognised by value.
    for (let i = 0; i < UTXO_PAGE_SIZE; i++) {
      await devnet.control.fund({ chain: 'mvc', network: 'mainnet', address, satoshis: 1000 + i });
    }
    const seen: number[] = [];
    let flag: string | undefined;
    // The limit of five rounds keeps a cursor that never advances from looping forever; the length
    // check below would then fail.
    for (let page = 0; page < 5; page++) {
      const answer = await get<{ list: { value: number; flag: string }[] }>('/wallet-api/v4/mvc/address/utxo-list', {
        address,
        net: 'mainnet',
        ...(flag ? { flag } : {}),
      });
      if (answer.data.list.length === 0) break;
      seen.push(...answer.data.list.map((u) => u.value));
      // The flag of the last entry is the cursor for the next page.
      flag = answer.data.list[answer.data.list.length - 1].flag;
    }
    // The extra 2 are the seeded MVC outputs. A skipped output breaks the length, and a repeated
    // one makes the set smaller than the list.
    expect(seen).toHaveLength(UTXO_PAGE_SIZE + 2);
    expect(new Set(seen).size).toBe(seen.length);
  });

  // Each row breaks one field, and the message must name that problem. The segwit row matters
  // because the address is valid, only for another chain.
  it.each([
    ['an unknown network', { net: 'regtest', address: demoAddresses.mvc.mainnet }, 'The field net must be'],
    ['a BTC segwit address on MVC', { net: 'mainnet', address: demoAddresses.btc.mainnet.NativeSegwit }, 'not a valid mvc mainnet address'],
    ['a testnet address on mainnet', { net: 'mainnet', address: demoAddresses.mvc.testnet }, 'not a valid mvc mainnet address'],
    ['no address', { net: 'mainnet' }, 'The field address is missing.'],
  ])('answers code 1 for %s', async (_name, query, message) => {
    const answer = await get('/wallet-api/v4/mvc/address/balance-info', query);
    // Field errors carry a null data value, so clients can rely on the same envelope as for
    // success.
    expect(answer).toEqual({ code: 1, message: expect.stringContaining(message), data: null });
  });

  it('answers fee summaries with Fast, Avg and Slow', async () => {
    const btc = await get<{ list: { title: string; feeRate: number }[] }>('/wallet-api/v3/btc/fee/summary', { net: 'livenet' });
    const mvc = await get<{ list: { title: string; feeRate: number }[] }>('/wallet-api/v4/mvc/fee/summary', { net: 'testnet' });
    // The order is part of the check: Fast comes first.
    expect(btc.data.list.map((o) => o.title)).toEqual(['Fast', 'Avg', 'Slow']);
    expect(mvc.data.list[0]).toEqual(expect.objectContaining({ title: 'Fast', feeRate: expect.any(Number) }));
  });

  it('answers coin prices without a query', async () => {
    expect((await get('/wallet-api/v3/coin/price')).data).toEqual({ priceInfo: COIN_PRICES });
  });

  it('answers an unknown raw transaction with code 1', async () => {
    // The id has the length of a real txid, 64 hex characters, but belongs to no known
    // transaction.
    const answer = await get('/wallet-api/v3/tx/raw', { net: 'livenet', txId: 'ab'.repeat(32), chain: 'btc' });
    expect(answer.code).toBe(1);
  });
});

describe('HTTP behaviour', () => {
  it('answers CORS preflights and marks answers for any origin', async () => {
    // The server answers OPTIONS before it looks at routes, and echoes the requested header names
    // instead of a fixed list.
    const preflight = await rawRequest(`${devnet.url}/wallet-api/v3/tx/broadcast`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    const plain = await rawRequest(`${devnet.url}/wallet-api/v3/coin/price`);
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-headers']).toBe('content-type');
    expect(plain.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers 404 with an envelope for an unknown path and 405 for a wrong method', async () => {
    const missing = await rawRequest(`${devnet.url}/wallet-api/v3/nothing`);
    // The path exists but only for GET, which separates 405 from the 404 of an unknown path.
    const wrongMethod = await rawRequest(`${devnet.url}/wallet-api/v3/coin/price`, { method: 'POST', body: '{}' });
    expect(missing.status).toBe(404);
    // Routing errors use the same envelope as service errors, and the message repeats the path
    // that was asked for.
    expect(JSON.parse(missing.text)).toEqual({ code: 1, message: expect.stringContaining('/wallet-api/v3/nothing'), data: null });
    expect(wrongMethod.status).toBe(405);
  });

  it('refuses a body that is not JSON', async () => {
    // The body fails to parse before any handler runs, so the answer is a 400 and nothing is
    // broadcast.
    const answer = await rawRequest(`${devnet.url}/wallet-api/v4/mvc/tx/broadcast`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{not json',
    });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).code).toBe(1);
  });
});

describe('installNodeFetch', () => {
  it('gives fetch callers the status text, JSON answers and aborts', async () => {
    const restore = installNodeFetch();
    try {
      // With times set to 1 only the first fetch fails, and the second reaches the real route.
      await devnet.control.fault({ path: '/wallet-api/v3/coin', kind: 'http500', times: 1 });
      const failed = await fetch(`${devnet.url}/wallet-api/v3/coin/price`);
      const priced = await fetch(`${devnet.url}/wallet-api/v3/coin/price`, { headers: { 'Content-Type': 'application/json' } });
      // The delay is far longer than the test, so the held request can only end through the abort.
      // If the abort comes before the server sees the request, the fault stays armed until the
      // next reset.
      await devnet.control.fault({ path: '/wallet-api/v3/coin', kind: 'delay', delayMs: 60_000, times: 1 });
      const controller = new AbortController();
      const held = fetch(`${devnet.url}/wallet-api/v3/coin/price`, { signal: controller.signal });
      controller.abort();

      // The server sets only the number; the status text is Node's standard phrase for 500, which
      // nodeFetch must pass through.
      expect([failed.ok, failed.status, failed.statusText]).toEqual([false, 500, 'Internal Server Error']);
      expect(await priced.json()).toEqual({ code: 0, message: 'success', data: { priceInfo: COIN_PRICES } });
      await expect(held).rejects.toThrow();
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the replaced fetch.
      restore();
    }
  });
});

describe('test control', () => {
  const path = '/wallet-api/v3/coin/price';

  it('injects code 1 with the given message for the given number of requests', async () => {
    // The fault is used up by the first request, so the second must succeed.
    await devnet.control.fault({ path, kind: 'code1', message: 'Prices are down.', times: 1 });
    expect(await get(path)).toEqual({ code: 1, message: 'Prices are down.', data: null });
    expect((await get(path)).code).toBe(0);
  });

  it('injects HTTP 500 and a body that is not JSON until cleared', async () => {
    // No times is given, so the fault keeps hitting until cleared. Its path is a prefix of the
    // requested one, which shows that faults match by prefix.
    await devnet.control.fault({ path: '/wallet-api/v3/coin', kind: 'http500' });
    expect((await rawRequest(`${devnet.url}${path}`)).status).toBe(500);
    expect((await rawRequest(`${devnet.url}${path}`)).status).toBe(500);
    await devnet.control.clearFaults();
    await devnet.control.fault({ path, kind: 'notjson' });
    const answer = await rawRequest(`${devnet.url}${path}`);
    // The status stays 200, so a client can notice this fault only when it parses the body.
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(answer.text)).toThrow();
    await devnet.control.reset();
    expect((await get(path)).code).toBe(0);
  });

  it('delays an answer by the given time', async () => {
    // A delay only postpones the request; it then runs through the normal route and still answers
    // code 0.
    await devnet.control.fault({ path, kind: 'delay', delayMs: 50, times: 1 });
    expect((await get(path)).code).toBe(0);
  });

  it('drops a request held by the default delay when the devnet closes', async () => {
    // Uses its own devnet, because closing the shared one would break the tests that follow.
    const other = await startTestDevnet();
    await other.control.fault({ path, kind: 'delay' });
    const held = rawRequest(`${other.url}${path}`);
    // Closing cancels the pending timer and drops open connections, so the caller gets an error
    // instead of waiting out the delay.
    await other.close();
    await expect(held).rejects.toThrow();
  });

  it('refuses a fault on a control path and an unknown kind', async () => {
    // The control client turns any nonzero code into a thrown DevnetControlError, whose message
    // contains the server's text.
    await expect(devnet.control.fault({ path: '/__devnet/reset', kind: 'code1' })).rejects.toThrow('outside /__devnet');
    // The cast gets an invalid kind past the compiler so that the server's own check is reached.
    await expect(devnet.control.fault({ path, kind: 'boom' as 'code1' })).rejects.toThrow('must be one of');
  });

  it('confirms pending outputs and reset brings the fixture back', async () => {
    const address = demoAddresses.doge.testnet;
    const funded = await devnet.control.fund({ chain: 'doge', network: 'testnet', address, satoshis: 123_456, confirmed: false });
    // The count of 1 shows that only the new output was pending; the seeded DOGE outputs are
    // confirmed already.
    expect(await devnet.control.confirm({ chain: 'doge' })).toEqual({ confirmed: 1 });
    const list = (await get<{ list: { txid: string; height: number }[] }>('/wallet-api/v4/doge/address/utxo-list', { net: 'testnet', address })).data.list;
    expect(list.find((u) => u.txid === funded.txid)?.height).toBeGreaterThan(0);

    await devnet.control.reset();
    const after = (await get<{ list: unknown[] }>('/wallet-api/v4/doge/address/utxo-list', { net: 'testnet', address })).data.list;
    // Back at the fixture's length, the funded output is gone even though it had been confirmed.
    expect(after).toHaveLength(DEMO_FUNDS.doge.length);
  });

  it.each([
    [{ chain: 'eth', network: 'mainnet', address: demoAddresses.mvc.mainnet, satoshis: 1 }, 'The field chain'],
    [{ chain: 'mvc', network: 'mainnet', address: demoAddresses.doge.mainnet, satoshis: 1 }, 'not a mvc mainnet address'],
    [{ chain: 'mvc', network: 'mainnet', address: demoAddresses.mvc.mainnet, satoshis: 0.5 }, 'not a positive whole number'],
  ])('refuses a bad fund request %#', async (request, message) => {
    // The cast lets wrongly typed requests through to the server. The rows cover an unknown chain,
    // an address of another chain and a fractional amount.
    await expect(devnet.control.fund(request as Parameters<TestDevnet['control']['fund']>[0])).rejects.toThrow(message);
  });
});

describe('fixture links', () => {
  it('name the address of the devnet that answers', async () => {
    // Shadows the shared devnet with one on its own free port, so the links must be rewritten to
    // match it.
    const devnet = await startTestDevnet();
    try {
      const answer = await devnetJson<{ data: { recommend: { url: string }[] } }>(devnet.url, '/wallet-api/v3/dapp/list', { net: 'livenet' });
      const text = JSON.stringify(answer);
      expect(text).toContain(devnet.url);
      // The default address written in the fixture must not survive anywhere in the answer.
      expect(text).not.toContain('127.0.0.1:4780');
    } finally {
      await devnet.close();
    }
  });
});
