/*
 * Runs estimate and process against a fixed test wallet and fake network calls, then parses the
 * raw transactions to check what was really signed and sent. In most tests the result of estimate
 * is handed on to process, and both share one book so that a send with an unknown outcome is
 * remembered between them. The list of PIN change is the real one kept in AsyncStorage, so tests
 * seed it and read it back to see what was recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { bitcoreParseTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { getMetaIdPinUnspentOutputsObj, setMetaIdPinUnspentOutputsObj, type MetaIdDataItem } from '@/bridge/btc';
import { fundedUtxos, OTHER_ADDRESS, testBtcWallet } from '@/bridge/btc/testing/btcTestWallet';
import type { BroadcastOutcome, TransactionLookup } from '@/api';
import type { BtcUtxo } from '@/wallet';
import { scriptedBook } from '@/wallet/broadcast/testing';
import { estimate, process, type InscribeDeps, type InscribeRequest } from './Inscribe';

const wallet = testBtcWallet();
const own = wallet.getAddress();
/**
 * Together these hold 35000 satoshis, enough for the small inscriptions at fee rate 2 used below.
 */
const confirmed = fundedUtxos(wallet.getPayment().output, [20000, 15000]);
/**
 * Both outputs pay the wallet's own script and both are unconfirmed, so nothing in the outputs
 * themselves tells change from a stranger's payment; only the stored PIN change list can.
 */
const [unconfirmedChange, strangerPayment] = fundedUtxos(wallet.getPayment().output, [60000, 70000], false, 10);

/**
 * The items differ only in the address their reveal pays, which is what decides whether the reveal
 * value comes back to the wallet.
 */
const pin = (revealAddr: string): MetaIdDataItem => ({
  operation: 'create',
  revealAddr,
  body: 'gm',
  path: '/protocols/simplebuzz',
  contentType: 'text/plain;utf-8',
  flag: 'metaid',
  version: '1.0.0',
  encoding: 'utf-8',
});

/**
 * Leaves the options key out altogether when none are given, so the default handling of a request
 * without options is really exercised.
 */
const request = (patch: Partial<InscribeRequest['data']> = {}, options?: InscribeRequest['options']): InscribeRequest => ({
  data: { metaidDataList: [pin(own), pin(OTHER_ADDRESS)], feeRate: 2, revealOutValue: 546, service: null, ...patch },
  ...(options ? { options } : {}),
});

/**
 * Takes the txid from the raw hex, so the reply names the very transaction that was sent.
 */
const acceptAll = async (raw: string): Promise<BroadcastOutcome> => ({ status: 'accepted', txid: bitcoreParseTx(raw).id });

/** Deps whose broadcasts go through a book answering with `answer`; `calls` keeps their order with the pauses. */
function fakeDeps(utxos: BtcUtxo[], answer: (raw: string) => Promise<BroadcastOutcome> = acceptAll, lookUp?: () => Promise<TransactionLookup>) {
  // Broadcasts and pauses share one array, because separate mocks could not show that the pause
  // falls between the commit and the reveals.
  const calls: string[] = [];
  const broadcast = jest.fn(async (_chain: string, raw: string) => {
    // Logged before the answer is awaited, so the array shows the order of sending, not the order
    // of replies.
    calls.push(`broadcast:${bitcoreParseTx(raw).id}`);
    return answer(raw);
  });
  // The direct broadcast rejects, so any send that bypassed the book would fail its test. The two
  // list functions are the real ones and work on the mocked storage.
  const deps: InscribeDeps = {
    getWallet: () => wallet,
    getBtcUtxos: jest.fn(async () => utxos),
    getPinChangeList: getMetaIdPinUnspentOutputsObj,
    appendPinChange: jest.requireActual('@/bridge/btc').appendPinChangeOutpoint,
    broadcast: jest.fn(async () => Promise.reject(new Error('the bridge broadcasts through its book'))),
    sleep: jest.fn(async (ms: number) => {
      // Returns at once; the pause is recorded but costs the test no time.
      calls.push(`sleep:${ms}`);
    }),
  };
  const { book } = scriptedBook(broadcast, lookUp ? jest.fn(lookUp) : undefined);
  return { deps, calls, book, broadcast };
}

// The PIN change list outlives a test in storage, and an entry left over would change both which
// outputs are offered and what the recording checks find.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('estimate', () => {
  it('offers confirmed outputs and only the unconfirmed ones listed as PIN change', async () => {
    // The second entry matches none of the offered outputs: a listed outpoint that the wallet does
    // not hold must do no harm.
    await setMetaIdPinUnspentOutputsObj({ [own]: [`${unconfirmedChange.txId}:0`, `${'ab'.repeat(32)}:3`] });
    const { deps } = fakeDeps([unconfirmedChange, strangerPayment, ...confirmed]);
    // Fee rate 40 instead of 2 raises the amount the commit has to gather, so that the listed
    // unconfirmed output is drawn in beside or in place of the confirmed ones.
    const e = await estimate(request({ feeRate: 40 }), deps);
    const spent = bitcoreParseTx(e.commitTx.rawTx).inputs.map((i) => i.txId);
    expect(spent).not.toContain(strangerPayment.txId);
    expect(spent).toContain(unconfirmedChange.txId);
    expect(deps.getBtcUtxos).toHaveBeenCalledWith(own, false, true);
  });

  it('works out the three costs from the signed transactions', async () => {
    const { deps } = fakeDeps(confirmed);
    const e = await estimate(request(), deps);
    const commit = bitcoreParseTx(e.commitTx.rawTx);
    // Finds each input's value by transaction id alone, which holds only while every fixture
    // output comes from a transaction of its own.
    const inputs = commit.inputs.map((i) => confirmed.find((u) => u.txId === i.txId)!.satoshis).reduce((a, b) => a + b, 0);
    const change = commit.outputs[commit.outputs.length - 1].satoshis;
    expect(e.commitTx.txOutputs[e.commitTx.txOutputs.length - 1].address).toBe(own);
    // Whatever does not return as change counts as commit cost, so the outputs that fund the
    // reveals are already inside it.
    expect(e.commitCost).toBe(inputs - change);
    // Outputs 0 and 1 each fund one of the two reveals; the change comes after them.
    expect(e.revealCost).toBe(commit.outputs[0].satoshis + commit.outputs[1].satoshis);
    // one of the two PINs pays the wallet itself
    expect(e.totalCost).toBe(e.commitCost - 546);
    // The request carried no options, so the estimate has to fill in the default that process
    // later reads.
    expect(e.options).toEqual({ noBroadcast: false });
    expect(e.feeRate).toBe(2);
  });

  // The first two rows are not built with the request helper, since it would supply the valid
  // fields whose absence or wrong type is being tested.
  it.each([
    ['no data', {}, 'BAD_REQUEST'],
    ['a PIN list that is not a list', { data: { metaidDataList: 'x', feeRate: 1 } }, 'BAD_REQUEST'],
    ['a zero fee rate', request({ feeRate: 0 }), 'INVALID_FEE_RATE'],
    ['a negative fee rate', request({ feeRate: -1 }), 'INVALID_FEE_RATE'],
    ['a reveal value that is not a number', request({ revealOutValue: 'lots' as unknown as number }), 'BAD_REQUEST'],
  ])('refuses a request with %s before loading anything', async (_name, bad, code) => {
    const { deps } = fakeDeps(confirmed);
    await expect(estimate(bad as InscribeRequest, deps)).rejects.toMatchObject({ code });
    // A bad request must be turned away before the wallet's outputs are fetched, not merely before
    // signing.
    expect(deps.getBtcUtxos).not.toHaveBeenCalled();
  });
});

describe('process', () => {
  it('broadcasts the commit, waits, sends the reveals and records the commit change', async () => {
    // Seeds an entry under another address, to show that recording adds to the list and leaves
    // other addresses as they were.
    await setMetaIdPinUnspentOutputsObj({ [OTHER_ADDRESS]: ['cd'.repeat(32) + ':1'] });
    const { deps, calls, book } = fakeDeps(confirmed);
    const e = await estimate(request(), deps, book);
    const result = await process(e, 'example.com', deps, book);
    const commitId = bitcoreParseTx(e.commitTx.rawTx).id;
    const revealIds = e.revealTxs.map((tx) => bitcoreParseTx(tx.rawTx).id);
    // The reveals spend outputs of the commit, so the commit has to go out first and gets a
    // second's head start. Reveals are started in list order, which is why their order here is
    // fixed.
    expect(calls).toEqual([`broadcast:${commitId}`, 'sleep:1000', ...revealIds.map((id) => `broadcast:${id}`)]);
    expect(result).toEqual({ commitTxId: commitId, revealTxIds: revealIds, commitCost: e.commitCost, revealCost: e.revealCost, totalCost: e.totalCost });
    // The change is the commit's last output: with outputs 0 and 1 funding the two reveals it sits
    // at index 2, giving an outpoint that ends in ":2".
    const n = bitcoreParseTx(e.commitTx.rawTx).outputs.length;
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({ [OTHER_ADDRESS]: ['cd'.repeat(32) + ':1'], [own]: [`${commitId}:${n - 1}`] });
  });

  it('keeps the reveal ids in reveal order whatever order the answers come in', async () => {
    const items = [pin(own), pin(OTHER_ADDRESS), pin(own)];
    // Estimated with separate deps, because the answering function below needs the reveal ids
    // before it can be written.
    const { deps: estDeps } = fakeDeps(confirmed);
    const e = await estimate(request({ metaidDataList: items }), estDeps);
    const revealIds = e.revealTxs.map((tx) => bitcoreParseTx(tx.rawTx).id);
    // Milliseconds by reveal index: reveal 1 answers first, then 2, then 0, so ids collected in
    // order of arrival would come out wrong.
    const delays = [30, 0, 15];
    const { deps, book } = fakeDeps(confirmed, (raw) => {
      const id = bitcoreParseTx(raw).id;
      // The commit is not among the reveals, so its index is -1 and it is answered without a
      // delay.
      const at = revealIds.indexOf(id);
      return new Promise((resolve) => setTimeout(() => resolve({ status: 'accepted', txid: id }), at < 0 ? 0 : delays[at]));
    });
    const result = await process(e, '', deps, book);
    // The reply is a union, and the "in" check narrows it to the broadcast form; a signing-only
    // reply would yield false and fail the comparison.
    expect('revealTxIds' in result && result.revealTxIds).toEqual(revealIds);
  });

  it('hands back the hex and records nothing with noBroadcast', async () => {
    const { deps, book, broadcast } = fakeDeps(confirmed);
    const e = await estimate(request({}, { noBroadcast: true }), deps, book);
    const result = await process(e, '', deps, book);
    // An exact match, so the reply may not carry transaction ids that would suggest something had
    // been sent.
    expect(result).toEqual({
      totalCost: e.totalCost,
      commitCost: e.commitCost,
      revealCost: e.revealCost,
      commitTxHex: e.commitTx.rawTx,
      revealTxsHex: e.revealTxs.map((tx) => tx.rawTx),
    });
    expect(broadcast).not.toHaveBeenCalled();
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({});
  });

  it('sends no reveal and records nothing when the commit broadcast fails', async () => {
    const { deps, book, broadcast } = fakeDeps(confirmed, async () => ({ status: 'refused', message: 'txn-mempool-conflict' }));
    const e = await estimate(request(), deps, book);
    await expect(process(e, '', deps, book)).rejects.toThrow('txn-mempool-conflict');
    // One call in total shows two things: no reveal followed, and a refused commit is not sent a
    // second time.
    expect(broadcast).toHaveBeenCalledTimes(1);
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({});
  });

  it('fails as a whole and records nothing when one reveal broadcast fails', async () => {
    const { deps: estDeps } = fakeDeps(confirmed);
    const e = await estimate(request(), estDeps);
    // The id is fixed once the reveal is signed, so the test can pick out this one transaction
    // before anything is sent.
    const badReveal = bitcoreParseTx(e.revealTxs[1].rawTx).id;
    const { deps, book } = fakeDeps(confirmed, async (raw) =>
      bitcoreParseTx(raw).id === badReveal ? { status: 'refused', message: 'bad-txns-inputs-missingorspent' } : acceptAll(raw),
    );
    await expect(process(e, '', deps, book)).rejects.toThrow('bad-txns-inputs-missingorspent');
    // The commit and the other reveal were accepted, yet the change is recorded only after every
    // reveal has succeeded, so the list stays empty.
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({});
  });

  it('sends no reveal while the commit\'s outcome is unknown, and says so with its txid', async () => {
    const { deps, book, broadcast } = fakeDeps(confirmed, async () => ({ status: 'unknown', failure: 'a success reply without a transaction id' }));
    const e = await estimate(request(), deps, book);
    const commitId = bitcoreParseTx(e.commitTx.rawTx).id;
    // One promise is checked twice below; calling process again would start another round of sends
    // and spoil the count of broadcasts.
    const sent = process(e, '', deps, book);
    await expect(sent).rejects.toMatchObject({ code: 'BROADCAST_UNKNOWN' });
    await expect(sent).rejects.toThrow(`may have taken transaction ${commitId}`);
    // Sent, checked, sent again once; no reveal goes out on an unknown commit.
    expect(broadcast.mock.calls.map((c) => bitcoreParseTx(c[1]).id)).toEqual([commitId, commitId]);
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({});
  });

  it('goes on with the reveals when the service is found to know the commit it never answered', async () => {
    // Only the first broadcast, which is the commit, goes unanswered; everything after it is
    // accepted.
    let first = true;
    const { deps, book, broadcast } = fakeDeps(
      confirmed,
      async (raw) => (first ? ((first = false), { status: 'unknown', failure: 'timeout' }) : acceptAll(raw)),
      async () => 'known',
    );
    const e = await estimate(request(), deps, book);
    const result = await process(e, '', deps, book);
    const commitId = bitcoreParseTx(e.commitTx.rawTx).id;
    expect(result).toMatchObject({ commitTxId: commitId, revealTxIds: e.revealTxs.map((tx) => bitcoreParseTx(tx.rawTx).id) });
    // A second send would have been accepted too, so only this count proves that the lookup
    // settled the commit without sending it again.
    expect(broadcast.mock.calls.filter((c) => bitcoreParseTx(c[1]).id === commitId)).toHaveLength(1);
  });

  it('names an unknown reveal and the accepted commit, and refuses the page\'s next inscription before signing it', async () => {
    const { deps: estDeps } = fakeDeps(confirmed);
    const e = await estimate(request(), estDeps);
    const commitId = bitcoreParseTx(e.commitTx.rawTx).id;
    const silentReveal = bitcoreParseTx(e.revealTxs[1].rawTx).id;
    // The commit and the first reveal are accepted and only the second reveal stays without an
    // answer, so the message must keep the two outcomes apart.
    const { deps, book } = fakeDeps(confirmed, async (raw) =>
      bitcoreParseTx(raw).id === silentReveal ? { status: 'unknown', failure: 'timeout' } : acceptAll(raw),
    );
    const sent = process(e, '', deps, book);
    await expect(sent).rejects.toThrow(`may have taken transaction ${silentReveal}. Check it before trying again. The commit ${commitId} was accepted.`);
    // Uses the same book as the failed process call; that is where the unsettled reveal is kept,
    // and a fresh book would let this estimate through.
    await expect(estimate(request(), deps, book)).rejects.toThrow(`transaction ${silentReveal}, still has an unknown outcome`);
    // The first estimate loaded its outputs through estDeps, so this mock is still untouched if
    // the refusal comes early enough. It has to be checked before the signing-only call below,
    // which does load them.
    expect(deps.getBtcUtxos).not.toHaveBeenCalled();
    // Signing only, for the page to send itself, is still offered.
    await expect(estimate(request({}, { noBroadcast: true }), deps, book)).resolves.toHaveProperty('commitTx');
  });

  it('estimates and broadcasts a request without options', async () => {
    const { deps, book } = fakeDeps(confirmed);
    // The estimate sets noBroadcast to false when options are absent, and process broadcasts
    // unless it is exactly true.
    const e = await estimate(request(), deps, book);
    const result = await process(e, '', deps, book);
    expect(result).toHaveProperty('commitTxId');
  });
});
