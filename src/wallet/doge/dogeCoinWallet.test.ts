/*
 * Checks the Dogecoin wallet from key to broadcast, with fetch mocked and the signed transactions
 * parsed and verified by a second library. The out helper makes each spendable output together
 * with a previous transaction that pays it, and stores that transaction in a shared map which the
 * mocked fetch answers from. A send therefore runs the whole path: selection, fee, lookup of
 * previous transactions, value check and signing. Expected fees follow from 100,000 koinu per
 * byte, so one input with one output costs 19,200,000 and with two outputs 22,600,000.
 */
import { setWalletNetwork } from '@/storage/networkStore';
import { DogeCoinWallet, setDogeBroadcastFailureNotifier, type DogeUtxo } from './index';
import { dogeAddressAt, dogeParseTx, dogePrevTx, dogeVerifyTx, servePrevTxs } from './testing';

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const MAIN = 'DBus3bamQjgJULBJtYXpEzDWQRwF5iwxgC';
const SEED = '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';
/**
 * The path ends in index 1 while the wallet's own key sits at index 0, so payment and change go to
 * different addresses and a swap of the two outputs would show.
 */
const RECIPIENT = dogeAddressAt(SEED, "m/44'/3'/0'/0/1", 'livenet');
const DOGE = 100_000_000;

// Every listed output comes from a real previous transaction paying the own address, served by id.
const served = new Map<string, string>();
let n = 0;
/**
 * Height 100 makes an output count as confirmed; tests pass 0 for an unconfirmed one. A new
 * previous transaction is made per call, so two outputs of equal value still have different ids.
 */
function out(value: number, height = 100): DogeUtxo {
  const prev = dogePrevTx(MAIN, [value]);
  served.set(prev.txid, prev.rawTx);
  return { txid: prev.txid, outIndex: 0, value, height, flag: `f${++n}` };
}

/**
 * Carries just the members read from a response here, hence the cast; ok follows from the status
 * as it does in a real Response.
 */
function jsonResponse(body: unknown, status = 200): Response {
  return { status, ok: status >= 200 && status < 300, json: async () => body, text: async () => JSON.stringify(body) } as Response;
}

// The stored network and the notifier live outside the wallet objects, so a switch to testnet or a
// leftover mock would otherwise reach the tests that follow.
beforeEach(async () => {
  await setWalletNetwork('mainnet');
  setDogeBroadcastFailureNotifier(null);
});

describe('DogeCoinWallet keys', () => {
  it('shares one address across accounts and follows the stored network', async () => {
    const w = new DogeCoinWallet(MNEMONIC);
    expect(w.address).toBe(MAIN);
    // Switching the network changes nothing in the wallet by itself. The address field keeps its
    // livenet value until getAddress runs, which is why the field is read last.
    await setWalletNetwork('testnet');
    expect(await w.getNetwork()).toBe('testnet');
    expect(await w.getAddress()).toMatch(/^n/);
    expect(w.address).toMatch(/^n/);
  });

  it.each(['1', '', 'not a mnemonic'])('refuses to make a key from %p', (mnemonic) => {
    // Neither code belongs to DogeErrorCode: the constructor lets the error of rootKeyOf through
    // unchanged, and no wallet object comes into being.
    expect(() => new DogeCoinWallet(mnemonic)).toThrow(expect.objectContaining({ code: expect.stringMatching(/NO_SIGNING_KEYS|INVALID_MNEMONIC/) }));
  });
});

describe('calculateMaxSendable', () => {
  // Built while the tests are being collected, before any beforeEach has run. That works because
  // the constructor is synchronous and doesn't read the stored network.
  const w = new DogeCoinWallet(MNEMONIC);

  it('gives 0.808 DOGE with a fee of 0.192 from one output of 1 DOGE', async () => {
    // One input and one output make 10 + 148 + 34 = 192 bytes, so the fee is 19,200,000 and
    // 100,000,000 - 19,200,000 = 80,800,000 is left.
    const r = await w.calculateMaxSendable([out(DOGE)]);
    expect(r).toMatchObject({ maxSats: 80_800_000, maxDoge: '0.808', feeSats: 19_200_000, feeDoge: '0.19200000' });
  });

  it('writes a whole maximum without a point', async () => {
    // The extra 19,200,000 pays exactly the fee, which leaves 100,000,000 koinu.
    expect((await w.calculateMaxSendable([out(DOGE + 19_200_000)])).maxDoge).toBe('1');
  });

  it('answers 0 for outputs each worth at most their own input cost', async () => {
    // An input costs 148 × 100,000 = 14,800,000 and an output has to be worth more than that, so
    // equality drops both and even the fee is reported as 0.
    expect(await w.calculateMaxSendable([out(14_800_000), out(14_800_000)])).toEqual({ maxSats: 0, maxDoge: '0', feeSats: 0, feeDoge: '0', spendableUtxos: [] });
  });
});

describe('buildAndSignTxDetailed', () => {
  const w = new DogeCoinWallet(MNEMONIC);
  beforeEach(() => {
    // The mock looks into the map at the time of each request, so outputs that a test creates
    // later are found as well.
    jest.spyOn(globalThis, 'fetch').mockImplementation(servePrevTxs(served));
  });

  // The cases walk along the change limit of 1,000,000. From 73,600,000, sending 50,000,000 with a
  // two-output fee of 22,600,000 leaves exactly 1,000,000, which is kept as change. One koinu less
  // leaves 999,999, so the change output is dropped and the fee becomes 73,599,999 - 50,000,000 =
  // 23,599,999. Sending 78,000,000 from 1 DOGE can't pay the two-output fee at all, yet covers the
  // 19,200,000 for one output.
  it.each([
    ['0.5 DOGE from 1 DOGE with change', [DOGE], 50_000_000, { feeSats: 22_600_000, changeSats: 27_400_000, totalSats: 72_600_000 }],
    ['0.78 DOGE from 1 DOGE without change', [DOGE], 78_000_000, { feeSats: 22_000_000, changeSats: 0, totalSats: 100_000_000 }],
    ['change of exactly 1,000,000', [73_600_000], 50_000_000, { feeSats: 22_600_000, changeSats: 1_000_000 }],
    ['change one koinu short', [73_599_999], 50_000_000, { feeSats: 23_599_999, changeSats: 0 }],
    ['the minimum amount', [DOGE], 1_000_000, { changeSats: 100_000_000 - 1_000_000 - 22_600_000 }],
  ])('sends %s', async (_name, values, amount, expected) => {
    const utxos = values.map((v) => out(v));
    // The spaces around the recipient must be trimmed before validation and must not reach the
    // output.
    const r = await w.buildAndSignTxDetailed(` ${RECIPIENT} `, amount, { utxos });
    expect(r).toMatchObject({ amountSats: amount, ...expected });
    expect(dogeVerifyTx(r.rawTx, MAIN, 'livenet')).toEqual([]);
    const parsed = dogeParseTx(r.rawTx, 'livenet');
    expect(parsed.outputs[0]).toEqual({ address: RECIPIENT, satoshis: amount });
    if (r.changeSats > 0) expect(parsed.outputs[1]).toEqual({ address: MAIN, satoshis: r.changeSats });
    expect(parsed.outputs).toHaveLength(r.changeSats > 0 ? 2 : 1);
  });

  it('spends confirmed outputs before a larger unconfirmed one', async () => {
    const unconfirmed = out(10 * DOGE, 0);
    const confirmed = out(DOGE);
    // The confirmed output alone covers 50,000,000 + 22,600,000, so selection stops before it gets
    // to the 10 DOGE output, although that one is larger and listed first.
    const r = await w.buildAndSignTxDetailed(RECIPIENT, 50_000_000, { utxos: [unconfirmed, confirmed] });
    expect(dogeParseTx(r.rawTx, 'livenet').inputs.map((i: { txid: string }) => i.txid)).toEqual([confirmed.txid]);
  });

  it('sends the maximum whatever amount is passed', async () => {
    // An amount of 5 would fail the minimum check in a normal send; with isMax it is never read.
    const r = await w.buildAndSignTxDetailed(RECIPIENT, 5, { utxos: [out(DOGE)], isMax: true });
    expect(r).toMatchObject({ amountSats: 80_800_000, feeSats: 19_200_000, totalSats: DOGE, changeSats: 0, feeDoge: '0.19200000', totalDoge: '1.00000000' });
    expect(dogeVerifyTx(r.rawTx, MAIN, 'livenet')).toEqual([]);
  });

  // 81,000,000 needs 19,200,000 more for the smallest possible fee, 100,200,000 in all, and so
  // misses by 200,000. In the Max case 20,000,000 - 19,200,000 leaves 800,000, which is positive
  // but under the minimum of 1,000,000.
  it.each([
    ['an amount one koinu under the minimum', 999_999, { utxos: [out(DOGE)] }, 'Minimum send amount is 0.01 DOGE'],
    ['a fractional amount', 1_500_000.5, { utxos: [out(DOGE)] }, 'Minimum send amount is 0.01 DOGE'],
    ['no outputs', 2_000_000, { utxos: [] }, 'Insufficient balance'],
    ['too little', 81_000_000, { utxos: [out(DOGE)] }, 'Insufficient balance'],
    ['a maximum under 0.01 DOGE', 0, { utxos: [out(20_000_000)], isMax: true }, 'Insufficient balance to cover Dogecoin network fee'],
  ])('refuses %s', async (_name, amount, options, message) => {
    await expect(w.buildAndSignTxDetailed(RECIPIENT, amount, options)).rejects.toThrow(message);
  });

  it('asks for each previous transaction once, on the wallet network, and spends two outputs of one', async () => {
    const prev = dogePrevTx(MAIN, [DOGE, 2 * DOGE]);
    served.set(prev.txid, prev.rawTx);
    const utxos = [0, 1].map((outIndex) => ({ txid: prev.txid, outIndex, value: (outIndex + 1) * DOGE, height: 5 }));
    // Two inputs and one output make 10 + 296 + 34 = 340 bytes, hence the fee of 34,000,000. Both
    // inputs name the same transaction id, so a single request has to serve them.
    const r = await w.buildAndSignTxDetailed(RECIPIENT, 0, { utxos, isMax: true });
    expect(r).toMatchObject({ feeSats: 34_000_000, amountSats: 3 * DOGE - 34_000_000 });
    expect(dogeVerifyTx(r.rawTx, MAIN, 'livenet')).toEqual([]);
    const urls = jest.mocked(globalThis.fetch).mock.calls.map((c) => String(c[0]));
    expect(urls).toEqual([expect.stringMatching(new RegExp(`/wallet-api/v3/tx/raw\\?net=livenet&txId=${prev.txid}&chain=doge$`))]);
  });

  describe('inputs whose listed value is not what their previous transaction pays', () => {
    // Legacy signatures do not commit to input values: signing 0.8 DOGE for an output of 5 DOGE would
    // give the miners 4.2 DOGE more than the fee shown.
    const underReported = (): DogeUtxo => ({ ...out(5 * DOGE), value: 80_000_000 });
    // Stores another transaction's hex under the asked id. Its output has the right value and
    // address, so only a check of the id itself can notice the swap.
    const servedAsAnother = (): DogeUtxo => {
      const [asked, other] = [out(DOGE), out(DOGE)];
      served.set(asked.txid, served.get(other.txid)!);
      return asked;
    };

    // Listed values are chosen so that selection succeeds and the send gets as far as the value
    // check: 80,000,000 still covers 50,000,000 + 22,600,000. In the case with two inputs,
    // 120,000,000 can't be paid from the first output, and height 0 puts the wrongly listed one
    // second, which shows that the check doesn't stop after the first input.
    it.each([
      ['an under-reported value', false, 50_000_000, () => [underReported()], 'The service reported 80000000 koinu for', 'but its previous transaction holds 500000000 koinu.'],
      ['an under-reported value in a Max send', true, 0, () => [out(DOGE), underReported()], 'The service reported 80000000 koinu for', 'holds 500000000 koinu'],
      ['an over-reported value', false, 50_000_000, () => [{ ...out(DOGE), value: 3 * DOGE }], 'The service reported 300000000 koinu', 'holds 100000000 koinu'],
      ['the second selected input under-reported', false, 120_000_000, () => [out(DOGE), { ...out(DOGE, 0), value: 80_000_000 }], 'reported 80000000 koinu', 'holds 100000000 koinu'],
      ['a previous transaction of another id', false, 50_000_000, () => [servedAsAnother()], 'The previous transaction given for', 'another transaction'],
      ['an output its previous transaction lacks', false, 50_000_000, () => [{ ...out(DOGE), outIndex: 1 }], 'The previous transaction of', 'has no output 1.'],
    ])('refuses %s and signs nothing', async (_name, isMax, amount, utxosOf, start, end) => {
      // One send is started and its rejection is examined twice, first for the code and the start
      // of the message, then for its end.
      const sending = w.buildAndSignTxDetailed(RECIPIENT, amount, { utxos: utxosOf(), isMax });
      await expect(sending).rejects.toMatchObject({ code: 'DOGE_PREV_TX_MISMATCH', message: expect.stringContaining(start) });
      await expect(sending).rejects.toThrow(end);
    });

    it('refuses a value that is no whole number of koinu before asking for anything', async () => {
      // The outer beforeEach has already mocked fetch, so spyOn hands back that same mock, here
      // only to see that it stayed unused.
      const fetchMock = jest.spyOn(globalThis, 'fetch');
      await expect(w.buildAndSignTxDetailed(RECIPIENT, 50_000_000, { utxos: [{ ...out(DOGE), value: 99_999_999.5 }] })).rejects.toMatchObject({
        code: 'DOGE_INVALID_AMOUNT',
      });
      expect(fetchMock).not.toHaveBeenCalled();
    });

    // A refusal in the body, a success without data, an HTTP error and a rejected fetch must all
    // end in the same code and message, since the wallet can't check the value in any of them.
    it.each([
      ['the service does not know it', async () => jsonResponse({ code: 1, message: 'transaction not found', data: null })],
      ['an answer without the transaction', async () => jsonResponse({ code: 0, message: 'success', data: {} })],
      ['a server error', async () => jsonResponse({}, 500)],
      ['no connection', async () => Promise.reject(new TypeError('Network request failed'))],
    ])('refuses when the previous transaction cannot be fetched: %s', async (_name, impl) => {
      // Replaces the serving mock from beforeEach for this test, so even an output whose previous
      // transaction is in the map can't be looked up.
      jest.spyOn(globalThis, 'fetch').mockImplementation(impl as typeof fetch);
      const [u] = [out(DOGE)];
      await expect(w.buildAndSignTxDetailed(RECIPIENT, 50_000_000, { utxos: [u] })).rejects.toMatchObject({
        code: 'DOGE_PREV_TX_UNAVAILABLE',
        message: `The previous transaction ${u.txid} could not be fetched, so nothing was signed.`,
      });
    });
  });

  it('refuses a recipient of the other network', async () => {
    // The recipient is a livenet address and stays well formed; it is refused only because the
    // wallet now expects testnet.
    await setWalletNetwork('testnet');
    await expect(w.buildAndSignTxDetailed(RECIPIENT, 2_000_000, { utxos: [out(DOGE)] })).rejects.toThrow('Invalid Dogecoin recipient address');
  });
});

describe('getUTXOs', () => {
  const w = new DogeCoinWallet(MNEMONIC);

  it('reads pages until the cursor repeats, counting a repeated output once and dropping valueless ones', async () => {
    const a = { txid: 'aa'.repeat(32), outIndex: 0, value: '0.5', height: 1, flag: 'A' };
    const b = { txid: 'bb'.repeat(32), outIndex: 1, value: 50, height: 0, flag: 'B' };
    const zero = { txid: 'cc'.repeat(32), outIndex: 0, value: 0, height: 1, flag: 'B' };
    // The first page gives cursor A, the second gives B, and the third gives B again, which ends
    // the reading after three requests. Output a comes twice and is kept once. The string '0.5'
    // becomes 50,000,000 koinu, while the number 50 stays 50.
    const pages = [[a], [a, b], [zero]];
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => jsonResponse({ data: { list: pages.shift() ?? [] } }));
    const list = await w.getUTXOs();
    expect(list.map((u) => [u.txid, u.value])).toEqual([
      [a.txid, 50_000_000],
      [b.txid, 50],
    ]);
    const urls = fetchMock.mock.calls.map((c) => String(c[0]));
    expect(urls).toHaveLength(3);
    expect(urls[0]).toContain(`/wallet-api/v4/doge/address/utxo-list?net=livenet&address=${MAIN}`);
    expect(urls[0]).not.toContain('flag=');
    expect(urls[1]).toMatch(/&flag=A$/);
  });

  it('stops after 50 pages', async () => {
    let page = 0;
    // Every page brings a new id and a new flag, so neither an empty page nor a repeated cursor
    // ends the loop and only the page limit can.
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      page += 1;
      return jsonResponse({ data: { list: [{ txid: page.toString(16).padStart(64, '0'), outIndex: 0, value: 5, flag: `p${page}` }] } });
    });
    expect(await w.getUTXOs()).toHaveLength(50);
    expect(fetchMock).toHaveBeenCalledTimes(50);
  });

  it('fails with the HTTP status and keeps nothing', async () => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => jsonResponse({}, 502));
    await expect(w.getUTXOs()).rejects.toThrow('Failed to fetch DOGE UTXOs (502)');
  });
});

describe('requests that stall', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up on an output list whose body never finishes, after 15 s', async () => {
    // Fake timers have to be in place before the request starts, or its time limit would run on
    // the real clock.
    jest.useFakeTimers();
    const stalled = { status: 200, ok: true, json: () => new Promise(() => undefined), text: () => new Promise(() => undefined) } as unknown as Response;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => stalled);
    const listing = new DogeCoinWallet(MNEMONIC).getUTXOs();
    // The expectation is attached before the clock moves. The rejection happens during the
    // advance, and without a handler by then it would count as unhandled.
    const outcome = expect(listing).rejects.toMatchObject({ name: 'TimeoutError' });
    await jest.advanceTimersByTimeAsync(15_000);
    await outcome;
  });
});

describe('broadcastTx', () => {
  const w = new DogeCoinWallet(MNEMONIC);

  it('answers the transaction id', async () => {
    // The id comes back under the key TxId with spaces around it, and the caller must get it
    // trimmed.
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => jsonResponse({ data: { TxId: ' abc ' } }));
    expect(await w.broadcastTx('00')).toBe('abc');
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toEqual({ rawTx: '00', net: 'livenet' });
  });

  // The first answer gives no reason, so the notifier gets the wallet's default text. In the other
  // two the text of the service or of the thrown error is passed on word for word.
  it.each([
    ['an answer without id or message', async () => jsonResponse({ data: {} }, 500), 'Broadcast failed'],
    ['a refusal', async () => jsonResponse({ code: 1, message: 'txn-mempool-conflict' }), 'txn-mempool-conflict'],
    ['no connection', async () => Promise.reject(new TypeError('Network request failed')), 'Network request failed'],
  ])('tells the notifier about %s and answers null', async (_name, impl, message) => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(impl as typeof fetch);
    const notifier = jest.fn();
    setDogeBroadcastFailureNotifier(notifier);
    expect(await w.broadcastTx('00')).toBeNull();
    expect(notifier).toHaveBeenCalledWith(message);
  });
});
