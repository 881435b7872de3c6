/** @jest-environment node */
import { Transaction } from '@scure/btc-signer';
import { devnetJson, demoWallet, startTestDevnet, type TestDevnet } from '../../tools/devnet/testing';
import type { Exchange } from './simpleClient';
import { installNodeFetch } from './testing/installNodeFetch';

// Runs while the file loads, ahead of beforeAll and so before the API modules are required.
installNodeFetch();

/**
 * The two module variables are typed through import types, which load nothing at run time; the
 * modules themselves are required in beforeAll.
 */
let devnet: TestDevnet;
let api: typeof import('./broadcast');
let store: typeof import('@/storage/networkStore');

// The order matters: the devnet must be running before its address is known, and the address must
// be in the environment before the modules load. Requiring all three in one isolateModules call
// gives them a common module registry, so the network and wallet mode set by the tests are the
// ones broadcastRawTx sees.
beforeAll(async () => {
  devnet = await startTestDevnet();
  process.env.EXPO_PUBLIC_DEVNET_URL = devnet.url;
  jest.isolateModules(() => {
    api = jest.requireActual('./broadcast');
    store = jest.requireActual('@/storage/networkStore');
    jest.requireActual<typeof import('./offlineGuard')>('./offlineGuard').setRequestsWalletMode('hot');
  });
});
afterAll(() => devnet.close());
// Undoes what a test may leave behind: fake timers if it failed halfway, spent outputs and faults
// on the devnet, and the testnet setting from the path table.
beforeEach(async () => {
  jest.useRealTimers();
  await devnet.control.reset();
  await store.setWalletNetwork('mainnet');
});

/**
 * Derives ok from the status as fetch does: 200 to 299 is true, so 400 with a full envelope is
 * still not ok.
 */
const answer = (status: number, json: unknown, isJson = true): Exchange => ({ kind: 'answer', status, ok: status >= 200 && status < 300, isJson, json });

describe('broadcastOutcomeOf', () => {
  it.each<[string, Exchange, unknown]>([
    ['no answer at all', { kind: 'noAnswer', failure: 'TimeoutError: late', message: 'late' }, { status: 'unknown' }],
    ['an id in a success envelope', answer(200, { code: 0, message: 'ok', data: ' ab12 ' }), { status: 'accepted', txid: 'ab12' }],
    ['the service refusing with its message', answer(200, { code: 1, message: 'bad-txns', data: null }), { status: 'refused', message: 'bad-txns' }],
    ['a client error carrying the envelope', answer(400, { code: 1, message: 'missing rawTx', data: null }), { status: 'refused', message: 'missing rawTx' }],
    ['a refusal without a message', answer(200, { code: 1, data: null }), { status: 'refused', message: '' }],
    ['a server error, even with an envelope', answer(500, { code: 1, message: 'node down', data: null }), { status: 'unknown' }],
    ['a gateway page that is not JSON', answer(502, undefined, false), { status: 'unknown' }],
    ['a 200 answer that is not JSON', answer(200, undefined, false), { status: 'unknown' }],
    ['a success envelope without an id', answer(200, { code: 0, message: 'ok', data: null }), { status: 'unknown' }],
    ['JSON that is no envelope', answer(200, ['x']), { status: 'unknown' }],
  ])('reads %s', (_name, exchange, expected) => {
    // Matches only the listed fields, so the "unknown" rows leave the failure text open. The rows
    // for 400 and 500 carry the same kind of envelope, yet only the 400 counts as a refusal.
    expect(api.broadcastOutcomeOf(exchange)).toMatchObject(expected as object);
  });

  // Without the second argument the whole data object would be taken as the id, come out as empty
  // text, and the reply would read as "unknown".
  it('reads the id where the MVC and DOGE services put it', () => {
    const txIdOf = (data: unknown) => (data as { TxId?: unknown }).TxId;
    expect(api.broadcastOutcomeOf(answer(200, { code: 0, data: { TxId: 'cd34' } }), txIdOf)).toEqual({ status: 'accepted', txid: 'cd34' });
  });
});

/** A NativeSegwit spend of the demo wallet's first funded output, signed with @scure/btc-signer. */
async function signedDemoSpend(): Promise<{ rawTx: string; txid: string }> {
  // Only builds and signs; nothing is broadcast here. The single output is the input less 2000
  // satoshis, which become the fee, so an input of 100000 would send 98000 with no change. The
  // witness data needs the input's script and amount because a SegWit signature covers the amount.
  // The transaction is finalized before its hex and id are read.
  const key = demoWallet('mainnet').btc.NativeSegwit;
  const utxos = await devnetJson<{ data: { txId: string; outputIndex: number; satoshis: number }[] }>(devnet.url, '/wallet-api/v3/address/btc-utxo', {
    net: 'livenet',
    address: key.address,
    unconfirmed: '1',
  });
  const utxo = utxos.data[0];
  const tx = new Transaction();
  tx.addInput({ txid: utxo.txId, index: utxo.outputIndex, witnessUtxo: { script: key.script, amount: BigInt(utxo.satoshis) } });
  tx.addOutputAddress('bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', BigInt(utxo.satoshis) - 2000n);
  tx.sign(key.privateKey);
  tx.finalize();
  return { rawTx: tx.hex, txid: tx.id };
}

/** Waits (in real time, whatever the timers) until the devnet's BTC book holds a pending transaction. */
async function untilDevnetHoldsPending(): Promise<void> {
  // Has no limit of its own. It yields through setImmediate, which the late-reply test leaves
  // real; a faked setTimeout would never fire by itself.
  for (;;) {
    const state = await devnetJson<{ data: { books: { chain: string; network: string; pending: number }[] } }>(devnet.url, '/__devnet/state', {});
    if (state.data.books.some((b) => b.chain === 'btc' && b.network === 'mainnet' && b.pending > 0)) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('broadcastRawTx on the devnet', () => {
  it('answers "unknown" when the service takes the transaction but its reply comes too late', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { rawTx, txid } = await signedDemoSpend();
    await devnet.control.fault({ path: '/wallet-api/v3/tx/broadcast', kind: 'late', delayMs: 20_000, times: 1 });
    const pending = api.broadcastRawTx('btc', rawTx);
    // The clock may move only once the devnet holds the transaction, otherwise the time-out could
    // come before the service took it. The 15 s step stays short of the 20 s delay, so the caller
    // gives up before the reply is due.
    await untilDevnetHoldsPending();
    await jest.advanceTimersByTimeAsync(15_000);
    await expect(pending).resolves.toMatchObject({ status: 'unknown' });
    jest.useRealTimers();
    // The service did relay it: the lookup finds it, so the send went out once.
    await expect(api.lookUpTransaction('btc', txid)).resolves.toBe('known');
  });

  it('answers "accepted" with the id and "refused" with the service message for a second try', async () => {
    const { rawTx, txid } = await signedDemoSpend();
    await expect(api.broadcastRawTx('btc', rawTx)).resolves.toEqual({ status: 'accepted', txid });
    // The same bytes are sent again, so the output is already spent by this very transaction and
    // the refusal names its own id.
    await expect(api.broadcastRawTx('btc', rawTx)).resolves.toEqual({ status: "refused", message: expect.stringContaining(`which transaction ${txid} has already spent`) });
  });

  it('answers "unknown" for a server error and "notKnown" for a transaction the service never saw', async () => {
    const { rawTx, txid } = await signedDemoSpend();
    // The fault covers one call on the broadcast path only, so the lookup gets a real answer.
    // "notKnown" shows that the failed request left no transaction behind.
    await devnet.control.fault({ path: '/wallet-api/v3/tx/broadcast', kind: 'http500', times: 1 });
    await expect(api.broadcastRawTx('btc', rawTx)).resolves.toMatchObject({ status: 'unknown' });
    await expect(api.lookUpTransaction('btc', txid)).resolves.toBe('notKnown');
  });

  // The network names differ by chain: for mainnet, btc sends the stored name and a chain field,
  // while mvc and doge send "livenet" and no chain.
  it.each([
    ['btc', 'mainnet', '/wallet-api/v3/tx/broadcast', { chain: 'btc', net: 'mainnet' }],
    ['mvc', 'mainnet', '/wallet-api/v4/mvc/tx/broadcast', { net: 'livenet' }],
    ['mvc', 'testnet', '/wallet-api/v4/mvc/tx/broadcast', { net: 'testnet' }],
    ['doge', 'mainnet', '/wallet-api/v4/doge/tx/broadcast', { net: 'livenet' }],
    ['doge', 'testnet', '/wallet-api/v4/doge/tx/broadcast', { net: 'testnet' }],
  ] as const)('sends a %s transaction on %s to its path with its network form', async (chain, network, path, fields) => {
    await store.setWalletNetwork(network);
    // The spy records the call and still passes it on, so "zz" reaches the devnet and its refusal
    // of non-hex text proves the path is served.
    const spy = jest.spyOn(globalThis, 'fetch');
    const outcome = await api.broadcastRawTx(chain, 'zz');
    // Read before mockRestore, which also clears the recorded calls.
    const [url, init] = spy.mock.calls[0];
    spy.mockRestore();
    expect(String(url)).toBe(devnet.url + path);
    expect(JSON.parse(String(init?.body))).toEqual({ ...fields, rawTx: 'zz' });
    expect(outcome).toEqual({ status: 'refused', message: 'The field rawTx is not hex text.' });
  });
});
