/*
 * Exercises the BTC transfer a web page can ask for, with real signing by a test wallet and the
 * network replaced by mocks. `fakeDeps` builds a scripted book around a broadcast and a look-up
 * mock, so a test decides what the service answers and afterwards reads from the same mocks what
 * was sent. The first block covers fees, amounts, replies and plain failures. The second covers
 * broadcasts that stay unanswered, where the kept transaction has to be settled before another may
 * be signed.
 */
import { bitcoreParseTx, bitcoreVerifyTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { toOutputScript } from '@/lib/utxo-wallet';
import type { BroadcastOutcome, TransactionLookup } from '@/api';
import { buildAndSignBtcSend, type BtcUtxo } from '@/wallet';
import { SAMPLE_SIGNED_TX, SAMPLE_SIGNED_TXID, scriptedBook } from '@/wallet/broadcast/testing';
import { fundedUtxos, OTHER_ADDRESS, testBtcWallet } from '@/bridge/btc/testing/btcTestWallet';
import { process, type BTCTransferDeps, type BTCTransferParams } from './BTCTransfer';

const wallet = testBtcWallet();
/**
 * A single output of 50000 sats on the wallet's own script. The signature checks below must name
 * the same script and value, or they would not verify.
 */
const utxos = fundedUtxos(wallet.getPayment().output, [50000]);

type Broadcast = jest.Mock<Promise<BroadcastOutcome>, [string, string]>;
/**
 * Accepts anything and answers the id computed from the bytes it was given, so the reply fits
 * whatever was signed.
 */
const acceptAll = (): Broadcast => jest.fn(async (_chain: string, raw: string): Promise<BroadcastOutcome> => ({ status: 'accepted', txid: bitcoreParseTx(raw).id }));

/**
 * Broadcast and look-up have parameters of their own because the book is built around them.
 * Overrides are spread last and win over the defaults.
 */
function fakeDeps(
  over: Partial<BTCTransferDeps> = {},
  broadcast: Broadcast = acceptAll(),
  lookUp = jest.fn(async (): Promise<TransactionLookup> => 'notKnown'),
): BTCTransferDeps & { broadcast: Broadcast; lookUp: typeof lookUp } {
  return {
    broadcast,
    lookUp,
    book: scriptedBook(broadcast, lookUp).book,
    getWallet: () => wallet,
    getFeeSummary: jest.fn(async () => ({ list: [{ title: 'Slow', feeRate: 1, desc: '' }, { title: 'Avg', feeRate: 3, desc: '' }, { title: 'Fast', feeRate: 9, desc: '' }] })),
    getBtcUtxos: jest.fn(async () => utxos),
    buildAndSign: jest.fn(buildAndSignBtcSend),
    fetchRawTx: jest.fn(async () => ''),
    addSafeChange: jest.fn(async () => undefined),
    ...over,
  };
}

/**
 * Without a patch no options are given, so the fee rate comes from the summary: 3, the "Avg" entry
 * of `fakeDeps`.
 */
const params = (patch: Partial<BTCTransferParams> = {}): BTCTransferParams => ({ toAddress: OTHER_ADDRESS, satoshis: 12000, ...patch });
/**
 * Reads the rate handed to the first build; it works only while `buildAndSign` is a Jest mock that
 * has been called.
 */
const feeRateOf = (deps: BTCTransferDeps) => (deps.buildAndSign as jest.Mock).mock.calls[0][0].feeRate;

describe('BTCTransfer process', () => {
  it('pays the recipient, broadcasts, records the change and replies the id', async () => {
    const deps = fakeDeps();
    // The rate is given as text and must reach the builder as the number 2.
    const result = await process(params({ options: { feeRate: '2' } }), 'dapp.example', deps);
    const raw = deps.broadcast.mock.calls[0][1];
    const parsed = bitcoreParseTx(raw);
    expect(result).toEqual({ txId: parsed.id });
    // The verifier returns a list of problems, so an empty list means the signed input holds.
    expect(bitcoreVerifyTx(raw, [{ script: wallet.getPayment().output, satoshis: 50000 }])).toEqual([]);
    expect(parsed.outputs[0]).toEqual({ scriptHex: Buffer.from(toOutputScript(OTHER_ADDRESS, wallet.getNetwork())).toString('hex'), satoshis: 12000 });
    expect(deps.addSafeChange).toHaveBeenCalledWith(raw, parsed.id);
    expect(feeRateOf(deps)).toBe(2);
    expect(deps.getBtcUtxos).toHaveBeenCalledWith(wallet.getAddress(), false, true);
  });

  // Empty text counts as no rate given. With no "Avg" entry the second one is taken by position,
  // here 4.5 and not the middle of the values.
  it.each([
    ['the summary\'s Avg rate without options', undefined, [{ title: 'Slow', feeRate: 1 }, { title: 'Avg', feeRate: 3 }], 3],
    ['the second entry when no entry is Avg', { feeRate: '' }, [{ title: 'Slow', feeRate: 1 }, { title: 'Mid', feeRate: 4.5 }, { title: 'Fast', feeRate: 9 }], 4.5],
  ])('uses %s', async (_name, options, list, expected) => {
    const deps = fakeDeps({ getFeeSummary: async () => ({ list: list.map((e) => ({ ...e, desc: '' })) }) });
    await process(params({ options }), '', deps);
    expect(feeRateOf(deps)).toBe(expected);
  });

  // The limits from both sides: 999.4 rounds to 999 and misses the minimum of 1000. An empty
  // amount is reported as too small, whereas "12k" gets the message about not being a number.
  it.each([
    ['a zero fee rate', params({ options: { feeRate: 0 } }), 'Invalid BTC feeRate'],
    ['a fee rate below 1', params({ options: { feeRate: 0.5 } }), 'Invalid BTC feeRate'],
    ['a fee rate that is not a number', params({ options: { feeRate: 'fast' } }), 'Invalid BTC feeRate'],
    ['999.4 sats', params({ satoshis: 999.4 }), 'Minimum BTC transfer amount is 1000 sats'],
    ['no amount', params({ satoshis: '' }), 'Minimum BTC transfer amount is 1000 sats'],
    ['an amount that is not a number', params({ satoshis: '12k' }), 'The BTC amount 12k is not a number.'],
  ])('refuses %s before signing', async (_name, bad, message) => {
    const deps = fakeDeps();
    await expect(process(bad, '', deps)).rejects.toThrow(message);
    // A bad request must be turned away before anything is signed.
    expect(deps.buildAndSign).not.toHaveBeenCalled();
  });

  it('rounds 999.5 sats up to 1000', async () => {
    const deps = fakeDeps();
    await process(params({ satoshis: '999.5', options: { feeRate: 1, noBroadcast: true } }), '', deps);
    // Together with the refused 999.4 this pins down that rounding comes before the minimum check.
    expect((deps.buildAndSign as jest.Mock).mock.calls[0][0].amountSatoshis).toBe(1000);
  });

  it('replies the signed hex and records nothing with noBroadcast', async () => {
    const deps = fakeDeps();
    const result = await process(params({ options: { feeRate: 1, noBroadcast: true } }), '', deps);
    // The `in` test narrows the reply type; a reply without `txHex` gives false, which is not the
    // expected empty list.
    expect('txHex' in result && bitcoreVerifyTx(result.txHex, [{ script: wallet.getPayment().output, satoshis: 50000 }])).toEqual([]);
    expect(deps.broadcast).not.toHaveBeenCalled();
    expect(deps.addSafeChange).not.toHaveBeenCalled();
  });

  it('fails without spendable outputs', async () => {
    const deps = fakeDeps({ getBtcUtxos: async (): Promise<BtcUtxo[]> => [] });
    await expect(process(params(), '', deps)).rejects.toMatchObject({
      code: 'NO_SPENDABLE_UTXO',
      message: 'Insufficient spendable BTC balance or waiting for confirmation',
    });
  });

  // Two kinds of definite failure: the call itself throws, or the service answers with a refusal.
  // Either way the caller sees the original message, and no change is recorded for a payment that
  // did not go out.
  it.each([
    ['cannot leave the phone', async (_chain: string, _raw: string): Promise<BroadcastOutcome> => Promise.reject(new Error('offline')), 'offline'],
    ['is refused', async (_chain: string, _raw: string): Promise<BroadcastOutcome> => ({ status: 'refused', message: 'bad-txns-in-belowout' }), 'bad-txns-in-belowout'],
  ])('reports failure and records nothing when the broadcast %s', async (_name, answer, message) => {
    const deps = fakeDeps({}, jest.fn(answer));
    await expect(process(params(), '', deps)).rejects.toThrow(message);
    expect(deps.addSafeChange).not.toHaveBeenCalled();
  });

  // The money has already left at this point; an error would invite the page to pay a second time.
  it('still replies the id when recording the change fails after a broadcast', async () => {
    const deps = fakeDeps({ addSafeChange: async () => Promise.reject(new Error('storage full')) });
    await expect(process(params(), '', deps)).resolves.toHaveProperty('txId');
  });

  // The fake wraps the real builder, so this message comes from the builder's own address check.
  it('passes the send builder\'s refusal of a bad recipient through', async () => {
    await expect(process(params({ toAddress: 'nope' }), '', fakeDeps())).rejects.toThrow('Invalid BTC recipient address');
  });
});

describe('BTCTransfer without an answer to its broadcast', () => {
  // Neither accepted nor refused: the transaction may or may not have reached the network.
  const silent = (): BroadcastOutcome => ({ status: 'unknown', failure: 'timeout' });
  const accepted = (raw: string): BroadcastOutcome => ({ status: 'accepted', txid: bitcoreParseTx(raw).id });

  // Each row holds the service's broadcast answers and its look-up answers, both in the order they
  // are used.
  it.each<[string, Array<(raw: string) => BroadcastOutcome>, TransactionLookup[]]>([
    ['the service knows the transaction when asked', [silent], ['known']],
    ['the same transaction sent again is accepted', [silent, accepted], ['notKnown']],
  ])('replies the id when %s, and signs only once', async (_name, answers, lookUps) => {
    // Answers are used up from the front; once the list is empty, further broadcasts are accepted.
    const broadcast: Broadcast = jest.fn(async (_chain: string, raw: string) => (answers.shift() ?? accepted)(raw));
    const deps = fakeDeps({}, broadcast, jest.fn(async () => lookUps.shift() ?? 'notKnown'));
    const result = await process(params(), 'dapp.example', deps);
    const raws = broadcast.mock.calls.map((c) => c[1]);
    expect(result).toEqual({ txId: bitcoreParseTx(raws[0]).id });
    // However often it was sent, the bytes were identical, so a repeat cannot become a second
    // payment.
    expect(new Set(raws).size).toBe(1);
    expect(deps.buildAndSign).toHaveBeenCalledTimes(1);
    expect(deps.addSafeChange).toHaveBeenCalledWith(raws[0], bitcoreParseTx(raws[0]).id);
  });

  it('says the outcome is unknown and names the txid, then refuses a retry without signing until the service knows it', async () => {
    const lookUps: TransactionLookup[] = ['notKnown', 'noAnswer', 'known'];
    // Jest records a call before running its body, so the count includes the current one:
    // broadcasts one to three stay unanswered, the fourth would be accepted.
    const broadcast: Broadcast = jest.fn(async (_chain: string, raw: string) => (broadcast.mock.calls.length <= 3 ? silent() : accepted(raw)));
    const deps = fakeDeps({}, broadcast, jest.fn(async () => lookUps.shift() ?? 'notKnown'));

    // The promise is kept because it is examined twice; calling `process` again would be a second
    // request.
    const first = process(params(), 'dapp.example', deps);
    await expect(first).rejects.toMatchObject({ code: 'BROADCAST_UNKNOWN' });
    const message = await first.catch((e: Error) => e.message);
    const txid = bitcoreParseTx(broadcast.mock.calls[0][1]).id;
    expect(message).toContain(txid);
    expect(message).toMatch(/outcome of the broadcast is unknown/);
    // The payment may still have gone through, so the message must not call it a failure.
    expect(message).not.toMatch(/fail/i);
    expect(deps.addSafeChange).not.toHaveBeenCalled();
    // The unsettled transaction stays in the book under this key, which is what stops the next
    // request.
    expect(deps.book.pending('dapp:btc:' + wallet.getAddress())?.txid).toBe(txid);

    // The page retries while the service is still silent: the kept one is sent again, nothing new is built.
    await expect(process(params(), 'dapp.example', deps)).rejects.toThrow(`transaction ${txid}, still has an unknown outcome`);
    // Still the one build from the first request; the retry was turned away before signing.
    expect(deps.buildAndSign).toHaveBeenCalledTimes(1);
    expect(new Set(broadcast.mock.calls.map((c) => c[1]))).toEqual(new Set([broadcast.mock.calls[0][1]]));

    // Once the service knows the kept one, a new request is built and sent as usual.
    await expect(process(params({ satoshis: 3000 }), 'dapp.example', deps)).resolves.toHaveProperty('txId');
    // The second build belongs to the request for 3000 sats. The kept transaction was settled
    // first, and its entry is gone from the book.
    expect(deps.buildAndSign).toHaveBeenCalledTimes(2);
    expect(deps.book.pending('dapp:btc:' + wallet.getAddress())).toBeUndefined();
  });

  it('refuses before signing while a reveal an earlier run kept for this wallet is still unknown', async () => {
    // The key carries a suffix after the wallet's address, so the refusal has to look beyond the
    // plain key that an ordinary transfer uses.
    const kept = { road: `dapp:btc:${wallet.getAddress()}#reveal1`, chain: 'btc', rawTx: SAMPLE_SIGNED_TX, txid: SAMPLE_SIGNED_TXID, meta: null };
    const broadcast: Broadcast = jest.fn(async (_chain: string, _raw: string) => silent());
    const lookUp = jest.fn(async (): Promise<TransactionLookup> => 'noAnswer');
    // `load` plays the storage left by an earlier run, and `save` discards what the book writes.
    const { book } = scriptedBook(broadcast, lookUp, { load: async () => [kept], save: async () => undefined });
    // This book replaces the one from `fakeDeps`, so sends show up on the local broadcast mock and
    // not on the fake's own.
    const deps = { ...fakeDeps(), book };
    await expect(process(params(), 'dapp.example', deps)).rejects.toThrow(`transaction ${SAMPLE_SIGNED_TXID}, still has an unknown outcome`);
    expect(deps.buildAndSign).not.toHaveBeenCalled();
    // Exactly one send, and it is the kept transaction: the new request put nothing on the
    // network.
    expect(broadcast.mock.calls).toEqual([['btc', SAMPLE_SIGNED_TX]]);
  });
});
