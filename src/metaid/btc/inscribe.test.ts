/*
 * Runs the inscription flow with real signatures against an in-memory node and checks what was
 * sent, what the outcome says and what the pin change list holds. `request` describes the pins,
 * `depsOf` injects wallet, outputs and broadcast, and `node` accepts a transaction only if its
 * inputs are known and its signatures verify. Several cases call `estimateInscription` to learn
 * the ids or amounts of the transactions that `dealBtcInscribe` builds from the same request and
 * outputs. The change list outlives a call, so it is emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AddressType } from '@/lib/utxo-wallet';
import { bitcoreParseTx, bitcoreVerifyTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import type { BtcUtxo } from '@/wallet';
import { textPin as pin, testWallet, walletOutputs } from '../testing/pinFixtures';
import { dealBtcInscribe, estimateInscription, retryReveals, type InscribeDeps, type InscribeRequest } from './inscribe';
import { getMetaIdPinUnspentOutputsObj, setMetaIdPinUnspentOutputsObj } from './pinChangeList';

const wallet = testWallet(AddressType.NativeSegwit);
const own = wallet.getAddress();
const OTHER = 'bc1qnjg0jd8228aq7egyzacy8cys3knf9xvrerkf9g';
const outputs = (values: readonly number[], confirmed = true, salt = 0) => walletOutputs(wallet, values, confirmed, salt);

/**
 * One pin to the own address unless a list is given. The `options` key is left out entirely when
 * there are none.
 */
const request = (list = [pin(own)], options?: InscribeRequest['options']): InscribeRequest => ({
  data: { metaidDataList: list, feeRate: 2, revealOutValue: 546, service: { address: OTHER, satoshis: '1999' } },
  ...(options ? { options } : {}),
});

/** A node that checks every signature with bitcore and refuses what `refuse` names. */
function node(utxos: BtcUtxo[], refuse: (txId: string, attempt: number) => string | null = () => null) {
  const accepted: string[] = [];
  const attempts = new Map<string, number>();
  // Outputs the node knows, by outpoint. It starts with the wallet's outputs and grows with each
  // accepted transaction, so a reveal passes only after its commit.
  const spent = new Map(utxos.map((u) => [`${u.txId}:${u.outputIndex}`, { script: wallet.getPayment().output, satoshis: u.satoshis }]));
  const broadcast = jest.fn(async (raw: string) => {
    const tx = bitcoreParseTx(raw);
    const attempt = (attempts.get(tx.id) ?? 0) + 1;
    attempts.set(tx.id, attempt);
    // Attempts count from 1 per transaction id, which lets a case refuse only the first try.
    // Refusal comes before anything is recorded, so a refused transaction adds no outputs.
    const reason = refuse(tx.id, attempt);
    if (reason) throw new Error(reason);
    const prevouts = tx.inputs.map((i) => spent.get(`${i.txId}:${i.vout}`));
    if (prevouts.some((p) => !p)) throw new Error('bad-txns-inputs-missingorspent');
    // A failed expectation throws out of `broadcast`, so the code under test sees it as a rejected
    // broadcast and the case then fails on its outcome.
    expect(bitcoreVerifyTx(raw, prevouts as { script: Uint8Array; satoshis: number }[])).toEqual([]);
    tx.outputs.forEach((o, vout) => spent.set(`${tx.id}:${vout}`, { script: Buffer.from(o.scriptHex, 'hex'), satoshis: o.satoshis }));
    accepted.push(tx.id);
    return tx.id;
  });
  return { broadcast, accepted };
}

/**
 * The change list functions are the real ones, so cases read back what was really stored. `sleep`
 * returns at once so that waits cost no time, and `over` is spread last so it can replace any
 * default.
 */
function depsOf(utxos: BtcUtxo[], broadcast: InscribeDeps['broadcast'], over: Partial<InscribeDeps> = {}): InscribeDeps {
  return {
    getWallet: () => wallet,
    getBtcUtxos: jest.fn(async () => utxos),
    getPinChangeList: getMetaIdPinUnspentOutputsObj,
    appendPinChange: jest.requireActual('./pinChangeList').appendPinChangeOutpoint,
    broadcast,
    sleep: jest.fn(async () => undefined),
    ...over,
  };
}

// Each case signs inscriptions and checks them with bitcore, which takes seconds on a busy machine.
jest.setTimeout(30000);

// Cases compare the whole list, so an entry left by an earlier one would make them fail.
beforeEach(() => AsyncStorage.clear());

describe('dealBtcInscribe', () => {
  it('sends the commit and the reveals and records the commit\'s own change', async () => {
    const utxos = outputs([30000]);
    const net = node(utxos);
    const outcome = await dealBtcInscribe(request([pin(own), pin(OTHER)]), depsOf(utxos, net.broadcast));
    // Throwing on any other kind narrows the union, so `outcome.result` can be read below.
    if (outcome.kind !== 'sent') throw new Error(`expected sent, got ${outcome.kind}`);
    expect(net.accepted).toEqual([outcome.result.commitTxId, ...outcome.result.revealTxIds]);
    // The outcome gives the commit's id but this check needs its output count, so the same commit
    // is built again. Change is its last output, hence index length - 1.
    const commit = bitcoreParseTx((await estimateInscription(request([pin(own), pin(OTHER)]), depsOf(utxos, net.broadcast))).commitTx.rawTx);
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({ [own]: [`${outcome.result.commitTxId}:${commit.outputs.length - 1}`] });
  });

  it('records nothing when the commit has no change of its own', async () => {
    // exactly enough that the selection leaves no change worth an output
    const probe = await estimateInscription(request(), depsOf(outputs([40000]), jest.fn()));
    // Input value less the change is what the commit costs, fee included. If 40000 left 30000 of
    // change, `exact` would be 10000 and the output below 10020, whose spare 20 satoshis are too
    // few for a change output.
    const exact = probe.commitTx.txInputs[0].value - probe.commitTx.txOutputs[probe.commitTx.txOutputs.length - 1].value;
    const utxos = outputs([exact + 20]);
    const net = node(utxos);
    const outcome = await dealBtcInscribe(request(), depsOf(utxos, net.broadcast));
    expect(outcome.kind).toBe('sent');
    const e = await estimateInscription(request(), depsOf(utxos, net.broadcast));
    // With no change after it, the service payment is the last output, which shows that the case
    // really reached the situation it is about.
    expect(e.commitTx.txOutputs[e.commitTx.txOutputs.length - 1].address).toBe(OTHER);
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({});
  });

  it('tells "nothing sent" when the commit is refused, and leaves the list alone', async () => {
    const utxos = outputs([30000]);
    const net = node(utxos, () => 'txn-mempool-conflict');
    const outcome = await dealBtcInscribe(request(), depsOf(utxos, net.broadcast));
    expect(outcome).toMatchObject({ kind: 'notSent', error: expect.objectContaining({ message: 'txn-mempool-conflict' }) });
    // One call means that the refused commit was not tried again and that no reveal followed it.
    expect(net.broadcast).toHaveBeenCalledTimes(1);
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({});
  });

  // All three fail before anything is broadcast, even the wallet getter that throws synchronously.
  // The 1200 satoshis do not even cover the 1999 service payment.
  it.each([
    ['the output query fails', { getBtcUtxos: async () => Promise.reject(new Error('service down')) }, 'service down'],
    ['the funds fall short', { getBtcUtxos: async () => outputs([1200]) }, 'Insufficient balance'],
    ['no BTC wallet is built', { getWallet: () => { throw new Error('BTC Wallet is not initialized.'); } }, 'BTC Wallet is not initialized.'],
  ])('tells "nothing sent" when %s', async (_name, over, message) => {
    const net = node([]);
    const outcome = await dealBtcInscribe(request(), depsOf([], net.broadcast, over as Partial<InscribeDeps>));
    expect(outcome.kind).toBe('notSent');
    if (outcome.kind === 'notSent') expect(outcome.error.message).toContain(message);
    expect(net.broadcast).not.toHaveBeenCalled();
  });

  it('tells a failed reveal apart and sends only the missing reveals on retry', async () => {
    const utxos = outputs([50000]);
    const e = await estimateInscription(request([pin(own), pin(OTHER), pin(own, 'third')]), depsOf(utxos, jest.fn()));
    // The middle reveal is chosen so that the case also shows the third one being sent after the
    // second has failed. Its id is known beforehand because building from the same request and
    // outputs gives the same transactions.
    const flaky = e.revealTxs[1].txId;
    const net = node(utxos, (id, attempt) => (id === flaky && attempt === 1 ? 'timeout' : null));
    const deps = depsOf(utxos, net.broadcast);
    const first = await dealBtcInscribe(request([pin(own), pin(OTHER), pin(own, 'third')]), deps);
    if (first.kind !== 'revealFailed') throw new Error(`expected revealFailed, got ${first.kind}`);
    expect(first.commitTxId).toBe(e.commitTx.txId);
    // The failed reveal keeps its place as null, so positions still match the pins in the request.
    expect(first.revealTxIds).toEqual([e.revealTxs[0].txId, null, e.revealTxs[2].txId]);
    // The commit's change is not listed while a reveal is missing; it appears only after the retry
    // succeeds.
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({});

    const again = await retryReveals(first, deps);
    expect(again).toMatchObject({ kind: 'sent', result: { commitTxId: e.commitTx.txId, revealTxIds: e.revealTxs.map((t) => t.txId) } });
    // the commit went out once; the retry sent the one missing reveal
    expect(net.broadcast.mock.calls.map(([raw]) => bitcoreParseTx(raw).id)).toEqual([e.commitTx.txId, ...e.revealTxs.map((t) => t.txId), flaky]);
    expect((await getMetaIdPinUnspentOutputsObj())[own]).toHaveLength(1);
  });

  it('reports the broadcast as sent when only the list write fails', async () => {
    const utxos = outputs([30000]);
    const net = node(utxos);
    // The list is written after the transactions have gone out, so a storage error must not make
    // them look unsent. The two accepted are the commit and its one reveal.
    const outcome = await dealBtcInscribe(request(), depsOf(utxos, net.broadcast, { appendPinChange: async () => Promise.reject(new Error('disk full')) }));
    expect(outcome.kind).toBe('sent');
    expect(net.accepted).toHaveLength(2);
  });

  it('hands back the hex without sending or recording with noBroadcast', async () => {
    const utxos = outputs([30000]);
    const net = node(utxos);
    const outcome = await dealBtcInscribe(request([pin(own)], { noBroadcast: true }), depsOf(utxos, net.broadcast));
    expect(outcome).toMatchObject({ kind: 'built', result: { commitTxHex: expect.stringMatching(/^[0-9a-f]+$/), revealTxsHex: [expect.any(String)] } });
    expect(net.broadcast).not.toHaveBeenCalled();
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({});
  });

  it('spends an earlier commit\'s listed change before it confirms, and no other unconfirmed output', async () => {
    // Both outputs are unconfirmed, and the unlisted one is larger and offered first, so neither
    // size nor order explains picking the other; only its list entry does.
    const [listed, stranger] = outputs([40000, 60000], false, 20);
    await setMetaIdPinUnspentOutputsObj({ [own]: [`${listed.txId}:0`] });
    const e = await estimateInscription(request(), depsOf([stranger, listed], jest.fn()));
    expect(bitcoreParseTx(e.commitTx.rawTx).inputs.map((i) => i.txId)).toEqual([listed.txId]);
    await setMetaIdPinUnspentOutputsObj({});
    // With the list emptied neither output may be spent. `estimateInscription` rejects here,
    // whereas `dealBtcInscribe` turns such errors into a `notSent` outcome.
    await expect(estimateInscription(request(), depsOf([stranger, listed], jest.fn()))).rejects.toThrow();
  });

  it('leaves out what the caller excludes and offers the outputs it adds', async () => {
    const [a, b] = outputs([40000, 40000]);
    const [extra] = outputs([90000], false, 40);
    // Both confirmed outputs are excluded by outpoint, so only the added one is left. It is
    // unconfirmed and not in the change list, yet usable because the caller supplied it.
    const e = await estimateInscription(request(), depsOf([a, b], jest.fn()), { exclude: new Set([`${a.txId}:0`, `${b.txId}:0`]), extra: [extra] });
    expect(bitcoreParseTx(e.commitTx.rawTx).inputs.map((i) => i.txId)).toEqual([extra.txId]);
  });
});
