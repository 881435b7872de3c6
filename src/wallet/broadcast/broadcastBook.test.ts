/*
 * Drives the broadcast book with scripted service answers to show when a signed transaction is
 * kept, sent again or let go. The book is handed its services and its storage, so fakes can answer
 * from lists, and a second book over the same memory plays a restart. The rule behind most cases
 * is that a send with an unknown outcome blocks its road until a recheck settles it, because
 * signing anew could pay twice. The rest covers unreadable stored entries, the limit on kept
 * sends, the order of writes and a failing storage.
 */
import type { BroadcastOutcome, TransactionLookup } from '@/api';
import { bitcoreParseTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { BroadcastPendingError, createBroadcastBook, localTxid, MAX_KEPT_SENDS } from './broadcastBook';
import { SAMPLE_SIGNED_TX } from './testing';

// The MVC node project's worked example (version 10: the id is the MetaTxID).
const MVC_RAW =
  '0a000000017a276fdd8a69166653076df799a65567043aee519aa8c4434c4ce5d7af5a2445000000006b483045022100975291fb5e9f77f530cb0526b6bde061cc30eb5b1acff3717dee543d77abc97e02203c4c0822c8f5382ea1fd888717781d2cb7009ac79df88469c903d0f8ba2b4e124121036a91519304b8232af54c554410385ef057d063c17df04e8e0984a5fc9aa9c712feffffff01409fdb215d0000001976a9148daf326bdf59dc78ca37a947755e6c8810b25fdd88ac589f0000';
const MVC_TXID = 'b9ba9aa57faacc08579c864d7068ceebf322bcc2c63d539235978cadaf63e499';
// A legacy-form transaction as BTC and DOGE both write it: the same bytes below version 10.
const LEGACY_RAW = SAMPLE_SIGNED_TX;

/**
 * Answers are taken from the two lists in order; once a list is used up, a broadcast is 'unknown'
 * and a lookup 'noAnswer'. `calls` records both kinds in one list, so a test can check how they
 * follow each other.
 */
function services(broadcasts: BroadcastOutcome[], lookUps: TransactionLookup[] = []) {
  const calls: string[] = [];
  return {
    calls,
    broadcast: jest.fn(async (_chain: string, rawTx: string): Promise<BroadcastOutcome> => {
      calls.push(`broadcast ${rawTx.slice(0, 4)}`);
      return broadcasts.shift() ?? { status: 'unknown', failure: 'none left' };
    }),
    lookUp: jest.fn(async (_chain: string, txid: string): Promise<TransactionLookup> => {
      calls.push(`lookUp ${txid.slice(0, 4)}`);
      return lookUps.shift() ?? 'noAnswer';
    }),
  };
}

const send = { road: 'SendBtcPage:bc1q', chain: 'btc' as const, rawTx: LEGACY_RAW, meta: { amount: '0.1' } };

describe('localTxid', () => {
  it('gives the MetaTxID of an MVC transaction and the legacy id of a BTC or DOGE one', () => {
    expect(localTxid('mvc', MVC_RAW)).toBe(MVC_TXID);
    // Bitcore parses the same bytes, so the expected id does not come from the code under test.
    const independent = bitcoreParseTx(LEGACY_RAW).id;
    expect(localTxid('btc', LEGACY_RAW)).toBe(independent);
    expect(localTxid('doge', LEGACY_RAW)).toBe(independent);
  });
});

describe('createBroadcastBook', () => {
  describe('when the first broadcast is answered', () => {
    it.each<[string, BroadcastOutcome, object]>([
      ['accepted', { status: 'accepted', txid: 'ab' }, { status: 'accepted', txid: 'ab' }],
      ['refused', { status: 'refused', message: 'bad-txns' }, { status: 'refused', message: 'bad-txns' }],
    ])('reports it %s and keeps nothing pending', async (_name, answer, expected) => {
      const book = createBroadcastBook(services([answer]));
      // A partial match, because an accepted outcome also carries the send itself.
      await expect(book.send(send)).resolves.toMatchObject(expected);
      expect(book.pending(send.road)).toBeUndefined();
    });
  });

  describe('when the first broadcast has no answer', () => {
    it('keeps the signed transaction with its own id and refuses a second send on that road only', async () => {
      const book = createBroadcastBook(services([{ status: 'unknown', failure: 'TimeoutError' }, { status: 'accepted', txid: 'cd' }]));
      const listener = jest.fn();
      book.subscribe(listener);
      const outcome = await book.send(send);
      expect(outcome).toMatchObject({ status: 'unknown', send: { rawTx: LEGACY_RAW, txid: localTxid('btc', LEGACY_RAW) } });
      expect(book.pending(send.road)).toMatchObject({ meta: { amount: '0.1' } });
      expect(listener).toHaveBeenCalledTimes(1);
      // The first byte 0a becomes 02, which makes this a different transaction of version 2. It is
      // refused all the same, as the pending check looks at the road alone and runs before the id
      // is worked out.
      await expect(book.send({ ...send, rawTx: MVC_RAW.replace(/^0a/, '02') })).rejects.toBeInstanceOf(BroadcastPendingError);
      // The scripted 'accepted' is still left for this road, which shows that the refused send
      // never reached the service.
      await expect(book.send({ ...send, road: 'SendBtcPage:other' })).resolves.toMatchObject({ status: 'accepted' });
    });
  });

  describe('recheck', () => {
    const txid = localTxid('btc', LEGACY_RAW);
    // The columns are the name, the answers to the resend, the answers to the lookups, the
    // expected outcome, the expected calls in order, and whether the road stays pending.
    it.each<[string, BroadcastOutcome[], TransactionLookup[], object, string[], boolean]>([
      ['finds it known without sending again', [], ['known'], { status: 'accepted', txid }, ['lookUp'], false],
      ['sends the same transaction again when the service does not know it', [{ status: 'accepted', txid }], ['notKnown'], { status: 'accepted', txid }, ['lookUp', 'broadcast'], false],
      ['sends it again also when the lookup got no answer', [{ status: 'unknown', failure: 'x' }], ['noAnswer'], { status: 'unknown' }, ['lookUp', 'broadcast'], true],
      ['takes a refusal of the resend as acceptance when the service then knows it', [{ status: 'refused', message: 'inputs spent' }], ['notKnown', 'known'], { status: 'accepted', txid }, ['lookUp', 'broadcast', 'lookUp'], false],
      ['settles as refused when the resend is refused and the service does not know it', [{ status: 'refused', message: 'fee too low' }], ['notKnown', 'notKnown'], { status: 'refused', message: 'fee too low' }, ['lookUp', 'broadcast', 'lookUp'], false],
    ])('%s', async (_name, resends, lookUps, expected, steps, stillPending) => {
      // The leading 'unknown' answers the first send, so that there is something to recheck.
      const fake = services([{ status: 'unknown', failure: 'TimeoutError' }, ...resends], lookUps);
      const book = createBroadcastBook(fake);
      await book.send(send);
      // Emptied in place, since the fakes push onto this same array; from here on it holds the
      // recheck's calls alone.
      fake.calls.length = 0;
      await expect(book.recheck(send.road)).resolves.toMatchObject(expected);
      expect(fake.calls.map((c) => c.split(' ')[0])).toEqual(steps);
      // Leaves out the first send and asks that a resend carry the same bytes. Without a resend
      // the list is empty and the check holds by itself.
      expect(fake.broadcast.mock.calls.slice(1).every(([, raw]) => raw === LEGACY_RAW)).toBe(true);
      expect(book.pending(send.road) !== undefined).toBe(stillPending);
    });

    it('answers null for a road with nothing pending', async () => {
      await expect(createBroadcastBook(services([])).recheck('none')).resolves.toBeNull();
    });
  });
});

describe('kept sends across a restart', () => {
  function memoryKeeping(initial: unknown = null) {
    let stored: unknown = initial;
    return {
      load: jest.fn(async () => stored),
      save: jest.fn(async (sends: readonly unknown[]) => {
        // The JSON round trip makes a copy, as a storage of texts would, so the stored list shares
        // no objects with the book.
        stored = JSON.parse(JSON.stringify(sends));
      }),
      stored: () => stored,
    };
  }

  it('remembers a send without an answer in the next run, and forgets it once settled', async () => {
    const keeping = memoryKeeping();
    const first = createBroadcastBook(services([{ status: 'unknown', failure: 'TimeoutError' }]), keeping);
    await first.send(send);
    expect(keeping.stored()).toEqual([expect.objectContaining({ road: send.road, rawTx: LEGACY_RAW, meta: { amount: '0.1' } })]);

    // The app starts again: a new book over the same storage.
    const fake = services([], ['known']);
    const next = createBroadcastBook(fake, keeping);
    // `pending` reads the map without loading, so the kept sends must be loaded first; `send` and
    // `recheck` load by themselves.
    await next.load();
    expect(next.pending(send.road)).toMatchObject({ txid: localTxid('btc', LEGACY_RAW) });
    await expect(next.send({ ...send, rawTx: MVC_RAW })).rejects.toBeInstanceOf(BroadcastPendingError);
    expect(fake.broadcast).not.toHaveBeenCalled();
    await expect(next.recheck(send.road)).resolves.toMatchObject({ status: 'accepted' });
    expect(keeping.stored()).toEqual([]);
  });

  it('skips stored entries it cannot read, and a stored list that is no list', async () => {
    // A null meta is allowed: the reader asks for typeof 'object', which null passes and the text
    // 'x' below does not.
    const good = { road: 'r', chain: 'doge', rawTx: LEGACY_RAW, txid: localTxid('doge', LEGACY_RAW), meta: null };
    // Each object spoils one field under a road of its own, so an entry let through would show
    // there. 'zz' fails the hex pattern, while 'abcd' passes it and fails when parsed as a
    // transaction.
    const broken = [
      null,
      'text',
      { ...good, road: 'a', chain: 'eth' },
      { ...good, road: 'b', txid: 'short' },
      // A well-formed id that is not this transaction's would check and resend the wrong thing.
      { ...good, road: 'c', txid: MVC_TXID },
      { ...good, road: 'd', rawTx: 'zz' },
      { ...good, road: 'e', rawTx: 'abcd' },
      { ...good, road: 'f', meta: 'x' },
      { ...good, road: '' },
    ];
    // Two readable entries share the road 'r'; the first one wins, so the later meta must not show
    // up.
    const book = createBroadcastBook(services([]), memoryKeeping([...broken, good, { ...good, meta: { later: true } }]));
    await book.load();
    expect(book.pending('r')).toEqual(good);
    for (const road of ['a', 'b', 'c', 'd', 'e', 'f', '']) expect(book.pending(road)).toBeUndefined();

    for (const stored of [{ r: good }, 'text', 42]) {
      const other = createBroadcastBook(services([]), memoryKeeping(stored));
      await expect(other.load()).resolves.toBeUndefined();
      expect(other.pending('r')).toBeUndefined();
    }
  });

  it(`keeps at most ${MAX_KEPT_SENDS} sends, letting the oldest go`, async () => {
    const keeping = memoryKeeping();
    const book = createBroadcastBook(services([]), keeping);
    // With a limit of 20 this makes 21 sends, all unknown because no answers are scripted. The
    // last one pushes out road0, which leaves road1 as the oldest.
    for (let i = 0; i <= MAX_KEPT_SENDS; i += 1) await book.send({ ...send, road: `road${i}` });
    // The book does not wait for its saves; a timer runs after the queued promise steps, so they
    // are done by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = keeping.stored() as { road: string }[];
    expect(stored).toHaveLength(MAX_KEPT_SENDS);
    expect(stored[0]?.road).toBe('road1');
    expect(book.pending('road0')).toBeUndefined();
    expect(book.pending(`road${MAX_KEPT_SENDS}`)).toBeDefined();

    // 25 stored entries for 20 places: old0 to old4 go, and old5 is the first one kept.
    const tooMany = Array.from({ length: MAX_KEPT_SENDS + 5 }, (_, i) => ({ ...send, road: `old${i}`, txid: localTxid('btc', LEGACY_RAW) }));
    const next = createBroadcastBook(services([]), memoryKeeping(tooMany));
    await next.load();
    expect(next.pending('old4')).toBeUndefined();
    expect(next.pending('old5')).toBeDefined();
  });

  it('stores the lists in the order they changed, even when an earlier write is slow', async () => {
    const writes: string[][] = [];
    let slowFirst: (() => void) | null = null;
    const keeping = {
      load: jest.fn(async () => null),
      save: jest.fn(async (sends: readonly { road: string }[]) => {
        // The first save hangs until the test releases it. A second save would pass straight
        // through, as `slowFirst` is set by then, so a book that did not queue its writes would
        // record the empty list first.
        if (writes.length === 0 && !slowFirst) await new Promise<void>((resolve) => (slowFirst = resolve));
        writes.push(sends.map((s) => s.road));
      }),
    };
    const book = createBroadcastBook(services([{ status: 'unknown', failure: 'TimeoutError' }], ['known']), keeping);
    await book.send(send);
    await book.recheck(send.road);
    (slowFirst as (() => void) | null)?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(writes).toEqual([[send.road], []]);
  });

  it('still refuses to sign anew in this run when the storage fails', async () => {
    const keeping = { load: jest.fn().mockRejectedValue(new Error('disk')), save: jest.fn().mockRejectedValue(new Error('disk full')) };
    const book = createBroadcastBook(services([{ status: 'unknown', failure: 'TimeoutError' }]), keeping);
    await book.send(send);
    // The send is held in memory before the save is tried, so the failed save is only logged and
    // the road stays blocked.
    await expect(book.send(send)).rejects.toBeInstanceOf(BroadcastPendingError);
  });
});
