import type { BroadcastOutcome, TransactionLookup } from '@/api';
import { bitcoreParseTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { BroadcastPendingError, createBroadcastBook, localTxid } from './broadcastBook';
import { SAMPLE_SIGNED_TX } from './testing';

// The MVC node project's worked example (version 10: the id is the MetaTxID).
const MVC_RAW =
  '0a000000017a276fdd8a69166653076df799a65567043aee519aa8c4434c4ce5d7af5a2445000000006b483045022100975291fb5e9f77f530cb0526b6bde061cc30eb5b1acff3717dee543d77abc97e02203c4c0822c8f5382ea1fd888717781d2cb7009ac79df88469c903d0f8ba2b4e124121036a91519304b8232af54c554410385ef057d063c17df04e8e0984a5fc9aa9c712feffffff01409fdb215d0000001976a9148daf326bdf59dc78ca37a947755e6c8810b25fdd88ac589f0000';
const MVC_TXID = 'b9ba9aa57faacc08579c864d7068ceebf322bcc2c63d539235978cadaf63e499';
// A legacy-form transaction as BTC and DOGE both write it: the same bytes below version 10.
const LEGACY_RAW = SAMPLE_SIGNED_TX;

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
      await expect(book.send({ ...send, rawTx: MVC_RAW.replace(/^0a/, '02') })).rejects.toBeInstanceOf(BroadcastPendingError);
      await expect(book.send({ ...send, road: 'SendBtcPage:other' })).resolves.toMatchObject({ status: 'accepted' });
    });
  });

  describe('recheck', () => {
    const txid = localTxid('btc', LEGACY_RAW);
    it.each<[string, BroadcastOutcome[], TransactionLookup[], object, string[], boolean]>([
      ['finds it known without sending again', [], ['known'], { status: 'accepted', txid }, ['lookUp'], false],
      ['sends the same transaction again when the service does not know it', [{ status: 'accepted', txid }], ['notKnown'], { status: 'accepted', txid }, ['lookUp', 'broadcast'], false],
      ['sends it again also when the lookup got no answer', [{ status: 'unknown', failure: 'x' }], ['noAnswer'], { status: 'unknown' }, ['lookUp', 'broadcast'], true],
      ['takes a refusal of the resend as acceptance when the service then knows it', [{ status: 'refused', message: 'inputs spent' }], ['notKnown', 'known'], { status: 'accepted', txid }, ['lookUp', 'broadcast', 'lookUp'], false],
      ['settles as refused when the resend is refused and the service does not know it', [{ status: 'refused', message: 'fee too low' }], ['notKnown', 'notKnown'], { status: 'refused', message: 'fee too low' }, ['lookUp', 'broadcast', 'lookUp'], false],
    ])('%s', async (_name, resends, lookUps, expected, steps, stillPending) => {
      const fake = services([{ status: 'unknown', failure: 'TimeoutError' }, ...resends], lookUps);
      const book = createBroadcastBook(fake);
      await book.send(send);
      fake.calls.length = 0;
      await expect(book.recheck(send.road)).resolves.toMatchObject(expected);
      expect(fake.calls.map((c) => c.split(' ')[0])).toEqual(steps);
      expect(fake.broadcast.mock.calls.slice(1).every(([, raw]) => raw === LEGACY_RAW)).toBe(true);
      expect(book.pending(send.road) !== undefined).toBe(stillPending);
    });

    it('answers null for a road with nothing pending', async () => {
      await expect(createBroadcastBook(services([])).recheck('none')).resolves.toBeNull();
    });
  });
});
