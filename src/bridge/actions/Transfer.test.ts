/** @jest-environment node */
import { API_TARGET, PrivateKey, Transaction, Wallet, type MvcChainClient, type MvcUnspent } from '@/lib/utxo-wallet';
import { bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import type { BroadcastOutcome } from '@/api';
import { scriptedBook } from '@/wallet/broadcast/testing';
import { devnetBook } from '../broadcast/testing/devnetBook';
import { demoWallet, installNodeFetch, startTestDevnet, type TestDevnet } from '../../../tools/devnet/testing';
import { process, type TransferDeps } from './Transfer';

/**
 * Fixed bytes, 120 to 151, give the same key, address and lock script on each run.
 */
const key = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, (_, i) => 120 + i), 'mainnet');
const address = key.toAddress().toString();
const lock = key.toAddress().toScript().toHex();
const other = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, () => 3), 'mainnet').toAddress().toString();
/**
 * The one output the fake service lists, so 50,000 satoshis is all the first task has to spend.
 */
const unspent: MvcUnspent = { txId: 'a'.repeat(64), outputIndex: 1, satoshis: 50_000, address, height: 10 };

/**
 * Derives the txid from the hex it was handed, so the answer matches whichever transaction was
 * built.
 */
const acceptAll = async (_chain: string, hex: string): Promise<BroadcastOutcome> => ({ status: 'accepted', txid: Transaction.fromHex(hex).id });

/**
 * Overrides are spread last and therefore win over the defaults, while the answer function decides
 * how each broadcast ends. The mocks are returned beside the deps so that a case can count and
 * inspect the calls.
 */
function setup(overrides: Partial<TransferDeps> = {}, answer = acceptAll) {
  const broadcast = jest.fn(answer);
  // Broadcasts go through the book; the chain-data service only lists outputs.
  const api: MvcChainClient = { getUnspents: jest.fn(async () => [unspent]), broadcast: jest.fn(async () => Promise.reject(new Error('not this way'))) };
  const defaultFeeRate = jest.fn(async () => 1);
  const deps: TransferDeps = {
    getNetwork: () => 'mainnet',
    getMvcWallet: () => ({ getAddress: () => address, getPrivateKey: () => key.toWIF() }),
    defaultFeeRate,
    getApiHost: async () => 'https://chain.example',
    // The wallet is the real one, so coin selection, change and signatures are exercised; just its
    // chain client is faked.
    createWallet: (wif, _network, feeRate, host) => new Wallet(wif, 'mainnet', feeRate, API_TARGET.APIMVC, host, { api }),
    book: scriptedBook(broadcast).book,
    ...overrides,
  };
  return { deps, broadcast, api, defaultFeeRate };
}

describe('Transfer process', () => {
  // The first task spends the 50,000 output, pays 10,000 and leaves the rest, less the fee, as its
  // last output. The second task must spend exactly that output.
  it('funds the second task only with the change of the first and broadcasts both', async () => {
    const { deps, broadcast } = setup();
    // The first amount is a text and the second a number; whole digits in a text are converted, so
    // both forms are accepted.
    const reply = await process({ tasks: [{ receivers: [{ address: other, amount: '10000' }] }, { receivers: [{ address: other, amount: 2_000 }] }] }, 'h', deps);
    const [a, b] = reply.res.map((r) => Transaction.fromHex(r.txHex));
    expect(reply.txids).toEqual([a.id, b.id]);
    expect(reply.broadcasted).toBe(true);
    // A single pair is expected: any second input would mean the wallet's listed outputs were
    // drawn on again.
    expect(b.inputs.map((i) => [i.prevTxId, i.outputIndex])).toEqual([[a.id, a.outputs.length - 1]]);
    expect(bsvVerifiesInput(a.toHex(), 0, lock, 50_000)).toBe(true);
    // The verifier needs the value of the output being spent, which here is the change of the
    // first transaction and not the original 50,000.
    expect(bsvVerifiesInput(b.toHex(), 0, lock, a.outputs[a.outputs.length - 1].satoshis)).toBe(true);
    expect(a.outputs[0].satoshis).toBe(10_000);
    expect(broadcast).toHaveBeenCalledTimes(2);
  });

  it('returns the built transactions unbroadcast with broadcast false', async () => {
    const { deps, broadcast } = setup();
    // A given feeb takes the place of the default rate, so the rate service is not asked in this
    // case.
    const reply = await process({ tasks: [{ receivers: [{ address: other, amount: 1_000 }] }], broadcast: false, feeb: 2 }, 'h', deps);
    expect(reply.broadcasted).toBe(false);
    expect(reply.res).toHaveLength(1);
    expect(broadcast).not.toHaveBeenCalled();
  });

  it('answers an empty task list without building anything', async () => {
    const { deps, api } = setup();
    // The flag echoes the request, where a missing broadcast counts as true, so it reads true here
    // although nothing was sent.
    await expect(process({ tasks: [] }, 'h', deps)).resolves.toEqual({ res: [], txids: [], broadcasted: true });
    expect(api.getUnspents).not.toHaveBeenCalled();
  });

  // In the first row a valid coin task precedes the token task. The whole list is read before
  // anything is built, so even that valid task must not go out.
  it.each([
    ['a token task anywhere in the list', [{ receivers: [{ address: other, amount: 1_000 }] }, { genesis: 'g', codehash: 'c', receivers: [] }], 'UnsupportedAction'],
    ['a fractional amount', [{ receivers: [{ address: other, amount: 10.5 }] }], 'BadParams'],
    ['a text amount with a point', [{ receivers: [{ address: other, amount: '10.5' }] }], 'BadParams'],
    ['a task without receivers', [{}], 'BadParams'],
  ])('refuses %s before any task is broadcast', async (_name, tasks, code) => {
    const { deps, broadcast } = setup();
    await expect(process({ tasks }, 'h', deps)).rejects.toMatchObject({ code });
    expect(broadcast).not.toHaveBeenCalled();
  });

  // The limit is inclusive: 100 passes, while 100.5 is already refused, and the refusal comes
  // before the wallet is created.
  it.each([
    [100, true],
    [100.5, false],
    [1_000_000, false],
  ])('takes a page fee rate of %p sat/byte only up to the limit (%p)', async (feeb, made) => {
    const { deps, broadcast } = setup();
    const asked = process({ tasks: [{ receivers: [{ address: other, amount: 1_000 }] }], feeb }, 'h', deps);
    if (made) {
      await expect(asked).resolves.toMatchObject({ broadcasted: true });
    } else {
      await expect(asked).rejects.toMatchObject({
        code: 'BadParams',
        message: `The fee rate ${feeb} sat/byte is above the limit of 100 sat/byte; nothing was transferred.`,
      });
      expect(broadcast).not.toHaveBeenCalled();
    }
  });

  it('stops at a refused broadcast and reports the service\'s reason', async () => {
    const { deps, broadcast } = setup({}, async () => ({ status: 'refused', message: 'txn-mempool-conflict' }));
    const tasks = [{ receivers: [{ address: other, amount: 1_000 }] }, { receivers: [{ address: other, amount: 1_000 }] }];
    await expect(process({ tasks }, 'h', deps)).rejects.toMatchObject({ code: 'BROADCAST_FAILED', message: 'txn-mempool-conflict' });
    // Two tasks were asked for, but the error leaves the loop at the first, so the second is never
    // built.
    expect(broadcast).toHaveBeenCalledTimes(1);
  });

  it('answers an unknown outcome with the task\'s txid and those accepted before it, and a retry builds nothing', async () => {
    let calls = 0;
    // Call 1 is the first task and is accepted. Each later call times out, so the second task, its
    // resend and anything the retry sends all end without a known outcome.
    const { deps, api, broadcast } = setup({}, async (chain, hex) => (++calls === 1 ? acceptAll(chain, hex) : { status: 'unknown', failure: 'timeout' }));
    const tasks = [{ receivers: [{ address: other, amount: 10_000 }] }, { receivers: [{ address: other, amount: 2_000 }] }];
    const asked = process({ tasks }, 'h', deps);
    await expect(asked).rejects.toMatchObject({ code: 'BROADCAST_UNKNOWN' });
    // A rejected request returns no reply, so the ids are worked out from the hexes that were
    // handed to the broadcaster.
    const [first, second] = [broadcast.mock.calls[0][1], broadcast.mock.calls[1][1]].map((hex) => Transaction.fromHex(hex).id);
    // This reads the message from the promise that has already been rejected; it does not start
    // another transfer.
    const message = await asked.catch((e: Error) => e.message);
    expect(message).toContain(`may have taken transaction ${second}`);
    expect(message).toContain(`The earlier transactions ${first} were accepted.`);
    // Sent once, checked, sent again once: the same transaction both times.
    expect(broadcast.mock.calls.map((c) => c[1])).toEqual([broadcast.mock.calls[0][1], broadcast.mock.calls[1][1], broadcast.mock.calls[1][1]]);

    // The retry fails while settling the earlier send, which comes before the wallet is created.
    // That is why the outputs are still listed just once.
    await expect(process({ tasks }, 'h', deps)).rejects.toThrow(`transaction ${second}, still has an unknown outcome`);
    expect(api.getUnspents).toHaveBeenCalledTimes(1);
    // The slice drops the accepted first task. What remains, including anything sent by the retry,
    // must be one and the same hex, since a newly signed transaction could pay the receiver twice.
    expect(new Set(broadcast.mock.calls.slice(1).map((c) => c[1])).size).toBe(1);
  });
});

describe('Transfer process against the devnet', () => {
  let devnet: TestDevnet;
  let restoreFetch: () => void;
  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    devnet = await startTestDevnet();
  });
  afterAll(async () => {
    await devnet.close();
    restoreFetch();
  });

  // Here the wallet lists its outputs over HTTP and the book broadcasts to the same devnet, so the
  // chain itself judges whether the second task may spend the change of the first.
  it('broadcasts two chained tasks that the chain accepts under the answered ids', async () => {
    const demoKey = PrivateKey.fromBytes(demoWallet('mainnet').mvc.privateKey, 'mainnet');
    const host = `${devnet.url}/brisko/mainnet`;
    const reply = await process({ tasks: [{ receivers: [{ address: other, amount: 5_000 }] }, { receivers: [{ address: other, amount: 1_000 }] }] }, 'h', {
      getNetwork: () => 'mainnet',
      getMvcWallet: () => ({ getAddress: () => demoKey.toAddress().toString(), getPrivateKey: () => demoKey.toWIF() }),
      defaultFeeRate: async () => 1,
      getApiHost: async () => host,
      createWallet: (wif, _n, feeRate, h) => new Wallet(wif, 'mainnet', feeRate, API_TARGET.APIMVC, h),
      book: devnetBook(devnet.url).book,
    });
    expect(reply.broadcasted).toBe(true);
    // This wallet is built from the receiver's key merely to list what arrived at that address.
    const outputs = await new Wallet(PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, () => 3), 'mainnet'), 'mainnet', 1, API_TARGET.APIMVC, host).getUnspents();
    // The match allows further outputs at the address; it requires only these two, each under its
    // answered txid.
    expect(outputs.map((o) => [o.txId, o.satoshis])).toEqual(expect.arrayContaining([[reply.txids[0], 5_000], [reply.txids[1], 1_000]]));
  });

  describe('when the service takes a broadcast but never answers', () => {
    const demoKey = PrivateKey.fromBytes(demoWallet('mainnet').mvc.privateKey, 'mainnet');
    // A different key from the receiver used above, so payments made by the other tests do not
    // show up in the exact comparisons below.
    const stranger = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, () => 5), 'mainnet');
    // A function, because this describe body runs before beforeAll has started the devnet; reading
    // its url here directly would fail.
    const host = () => `${devnet.url}/brisko/mainnet`;
    const depsWith = (book: TransferDeps['book']): TransferDeps => ({
      getNetwork: () => 'mainnet',
      getMvcWallet: () => ({ getAddress: () => demoKey.toAddress().toString(), getPrivateKey: () => demoKey.toWIF() }),
      defaultFeeRate: async () => 1,
      getApiHost: async () => host(),
      createWallet: (wif, _n, feeRate, h) => new Wallet(wif, 'mainnet', feeRate, API_TARGET.APIMVC, h),
      book,
    });
    const strangerOutputs = async () => (await new Wallet(stranger, 'mainnet', 1, API_TARGET.APIMVC, host()).getUnspents()).map((o) => [o.txId, o.satoshis]);
    // Each attempt sends this same object, so a retry is the identical request a page would
    // repeat.
    const request = { tasks: [{ receivers: [{ address: stranger.toAddress().toString(), amount: 4_000 }] }] };
    // The cases compare the stranger's full list of outputs, so payments from an earlier case must
    // be gone.
    beforeEach(() => devnet.control.reset());

    it('finds the transaction known and answers its txid; it was sent once', async () => {
      // The one scripted broadcast reaches the chain but gets no answer. The transfer still
      // succeeds, because looking the transaction up finds it and no second send is needed.
      const { book, posted } = devnetBook(devnet.url, { broadcasts: ['silent'] });
      const reply = await process(request, 'h', depsWith(book));
      expect(posted).toHaveLength(1);
      expect(reply.txids).toEqual([Transaction.fromHex(posted[0]).id]);
      expect(await strangerOutputs()).toEqual([[reply.txids[0], 4_000]]);
    });

    it('says the outcome is unknown with the txid while nothing answers, and the page\'s retry moves nothing new', async () => {
      // The scripted silence, three broadcasts and two look-ups, is enough to leave the first two
      // requests without an answer; by the third the service responds again.
      const { book, posted } = devnetBook(devnet.url, { broadcasts: ['silent', 'silent', 'silent'], silentLookUps: 2 });
      const asked = process(request, 'h', depsWith(book));
      await expect(asked).rejects.toMatchObject({ code: 'BROADCAST_UNKNOWN' });
      const txid = Transaction.fromHex(posted[0]).id;
      await expect(asked).rejects.toThrow(`outcome of the broadcast is unknown: the service did not answer and may have taken transaction ${txid}`);
      // The deps are built anew for each attempt, but the book is the same one, and it is the book
      // that remembers the unsettled transaction.
      await expect(process(request, 'h', depsWith(book))).rejects.toThrow(`transaction ${txid}, still has an unknown outcome`);
      // The devnet took the one transaction each time it was sent; the stranger got 4,000 sats once.
      expect(new Set(posted)).toEqual(new Set([posted[0]]));
      expect(await strangerOutputs()).toEqual([[txid, 4_000]]);
      // Once the service is asked again and knows it, the same request is paid anew, as a new one.
      const again = await process(request, 'h', depsWith(book));
      // Two outputs of 4,000 under different txids: the settled payment and the new one. Until the
      // first was settled, repeating the request created no second payment.
      expect(await strangerOutputs()).toEqual(expect.arrayContaining([[txid, 4_000], [again.txids[0], 4_000]]));
    });
  });
});
