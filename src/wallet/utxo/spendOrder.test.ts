/*
 * Tests the ordering of spendable outputs and the loading of their raw transactions as plain
 * functions, with no devnet, storage or network. The ordering cases feed hand-made outputs and a
 * safe set through one table and compare the resulting ids. The loading cases pass in their own
 * fetcher, which lets them count requests, hold replies back or fail a chosen transaction.
 */
import { attachRawTxs, orderSpendableBtcUtxos } from './spendOrder';
import type { BtcUtxo } from './types';

/**
 * The output index defaults to 0, which is why safe set entries below read like "own:0". The extra
 * fields are spread last, so they can override the index.
 */
function utxo(txId: string, satoshis: number, confirmed: boolean, extra: Partial<BtcUtxo> = {}): BtcUtxo {
  return { txId, outputIndex: 0, satoshis, confirmed, ...extra };
}

describe('orderSpendableBtcUtxos', () => {
  // Each row holds a name, the outputs in service order, the safe outpoints and the expected ids.
  // In the third row the ranks are 0 for c2 and c5, 1 for own and 2 for foreign; value only
  // decides within a rank, so c5 leads c2 while foreign stays last despite its 20000.
  it.each([
    ['drops 999 sats and keeps 1000', [utxo('a', 999, true), utxo('b', 1000, true)], [], ['b']],
    [
      'drops outputs that carry inscriptions, keeps an empty or absent list',
      [utxo('a', 5000, true, { inscriptions: [{ id: 'x' }] }), utxo('b', 3000, true, { inscriptions: [] }), utxo('c', 2000, true, { inscriptions: null })],
      [],
      ['b', 'c'],
    ],
    [
      'puts confirmed first, then own unconfirmed change, then other unconfirmed',
      [utxo('c2', 2000, true), utxo('own', 9000, false), utxo('foreign', 20000, false), utxo('c5', 5000, true)],
      ['own:0'],
      ['c5', 'c2', 'own', 'foreign'],
    ],
    [
      'orders each rank by value, largest first',
      [utxo('u1', 1500, false), utxo('s1', 1200, false), utxo('u2', 8000, false), utxo('s2', 7000, false), utxo('c', 1000, true)],
      ['s1:0', 's2:0'],
      ['c', 's2', 's1', 'u2', 'u1'],
    ],
    ['keeps the service order among equal outputs', [utxo('first', 4000, false), utxo('second', 4000, false), utxo('third', 4000, false)], [], ['first', 'second', 'third']],
    [
      'matches the safe set by txid and output index together',
      [utxo('t', 3000, false, { outputIndex: 1 }), utxo('t', 2000, false, { outputIndex: 0 })],
      ['t:0'],
      ['t:0', 't:1'],
    ],
  ])('%s', (_name, utxos, safe, expected) => {
    const ordered = orderSpendableBtcUtxos(utxos, new Set(safe));
    // A colon in the first expected id switches the whole row to txid and index, needed where two
    // outputs share a txid. A row must therefore not mix both forms.
    const ids = ordered.map((u) => (expected[0].includes(':') ? `${u.txId}:${u.outputIndex}` : u.txId));
    expect(ids).toEqual(expected);
  });

  it('keeps only confirmed outputs without the unconfirmed flag', () => {
    // u is in the safe set and still goes, because the confirmed filter runs before any rank is
    // given.
    const ordered = orderSpendableBtcUtxos([utxo('u', 9000, false), utxo('c', 2000, true)], new Set(['u:0']), false);
    expect(ordered.map((u) => u.txId)).toEqual(['c']);
  });

  it('leaves the caller\'s list unchanged', () => {
    const input = [utxo('small', 2000, true), utxo('big', 5000, true)];
    // A deep copy, since comparing the input with itself would pass even after a change. The input
    // is smallest first, so sorting it in place would be noticed.
    const copy = JSON.parse(JSON.stringify(input));
    orderSpendableBtcUtxos(input, new Set());
    expect(input).toEqual(copy);
  });
});

describe('attachRawTxs', () => {
  it('fetches 13 distinct transactions in batches of 6, 6 and 1, each batch after the previous', async () => {
    const batches: string[][] = [];
    let inFlight: string[] = [];
    const release: (() => void)[] = [];
    const fetcher = (txId: string) =>
      new Promise<string>((resolve) => {
        // The request is recorded and left open until its release function is called, so a batch
        // cannot finish by itself.
        inFlight.push(txId);
        release.push(() => resolve(`raw-${txId}`));
      });
    const utxos = Array.from({ length: 13 }, (_, i) => utxo(`t${i}`, 2000, true));
    const done = attachRawTxs(utxos, fetcher);
    for (let round = 0; round < 3; round += 1) {
      // Waiting for setImmediate lets the pending promise callbacks run, so the next batch has
      // been requested before it is recorded.
      await new Promise((r) => setImmediate(r));
      batches.push(inFlight);
      // A new array is assigned because the old one now belongs to batches; emptying it would wipe
      // the record.
      inFlight = [];
      release.splice(0).forEach((go) => go());
    }
    const withRaw = await done;
    expect(batches.map((b) => b.length)).toEqual([6, 6, 1]);
    expect(withRaw.map((u) => u.rawTx)).toEqual(utxos.map((u) => `raw-${u.txId}`));
    // The hex is set on copies, so the outputs passed in stay without it.
    expect(utxos[0].rawTx).toBeUndefined();
  });

  it('fetches a transaction once for all its outputs', async () => {
    const fetcher = jest.fn(async (txId: string) => `raw-${txId}`);
    const withRaw = await attachRawTxs([utxo('t', 2000, true), { ...utxo('t', 3000, true), outputIndex: 1 }], fetcher);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(withRaw.map((u) => u.rawTx)).toEqual(['raw-t', 'raw-t']);
  });

  it('fails the whole call when one fetch fails', async () => {
    const fetcher = async (txId: string) => {
      // t3 falls in the first batch, t0 to t5. Promise.all rejects there, so the loop ends before
      // t6 and t7 are requested and no partial list is returned.
      if (txId === 't3') throw new Error('raw transaction unavailable');
      return 'raw';
    };
    await expect(attachRawTxs(Array.from({ length: 8 }, (_, i) => utxo(`t${i}`, 2000, true)), fetcher)).rejects.toThrow(
      'raw transaction unavailable',
    );
  });
});
