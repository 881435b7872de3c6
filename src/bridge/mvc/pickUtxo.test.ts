/*
 * Checks the picking rules of pickUtxo: when nothing is due, confirmed before unconfirmed, the
 * target that grows with each input, and failure on a short pool. Most cases pass an index
 * function of their own, which makes the shuffle predictable; the last one uses the default random
 * source.
 */
import { pickUtxo, type PayUtxo } from './pickUtxo';

const utxo = (id: number, satoshis: number, height: number): PayUtxo => ({
  txId: id.toString(16).padStart(64, '0'),
  outputIndex: 0,
  satoshis,
  address: '1DvA9wsvMhZLaA5vgy9xDgGZ18zoTzLeRQ',
  height,
});
// Fisher–Yates with j = i at every step leaves the order as it is.
const keepOrder = (n: number) => n - 1;
const ids = (list: PayUtxo[]) => list.map((u) => parseInt(u.txId, 16));

describe('pickUtxo', () => {
  describe('when nothing needs paying', () => {
    // The targets are -100 + 0 + 100 = 0, -1000 + 68 + 100 = -832 and -168 + 68 + 100 = 0, none of
    // them above 0.
    it.each([
      ['an empty pool', [], -100, 0],
      ['a pool', [utxo(1, 5_000, 10)], -1_000, 1],
      ['a target of exactly 0', [utxo(1, 5_000, 10)], -168, 1],
    ])('returns an empty list for %s', (_n, pool, amount, rate) => {
      expect(pickUtxo(pool, amount, rate)).toEqual([]);
    });
  });

  it('takes every confirmed output before any unconfirmed one, whatever their values', () => {
    // The target starts at 2668. Outputs 2 and 4 give 2000 against 2884, so an unconfirmed one is
    // needed; output 1 brings 902000 and ends the picking before output 3.
    const pool = [utxo(1, 900_000, 0), utxo(2, 1_000, 5), utxo(3, 1_000, -1), utxo(4, 1_000, 7)];
    const picked = pickUtxo(pool, 2_500, 1, keepOrder);
    expect(ids(picked)).toEqual([2, 4, 1]);
  });

  it.each([
    // target 1000 + 68 + 100 = 1168; after one input 1276, after two 1384.
    ['stops at the first output that passes the grown target', [utxo(1, 1_300, 1), utxo(2, 500, 1)], [1]],
    ['takes a second output when the first only meets the target', [utxo(1, 1_276, 1), utxo(2, 200, 1)], [1, 2]],
  ])('%s', (_n, pool, expected) => {
    expect(ids(pickUtxo(pool, 1_000, 1, keepOrder))).toEqual(expected);
  });

  describe('when the pool falls short', () => {
    // The first target is 1168, so 1167 fails at once. Totals of 1168 and 1300 pass that check but
    // miss 1384 after two inputs. At rate 0, 1100 equals the target, and the sum must exceed it.
    it.each([
      ['below the first target', [utxo(1, 1_167, 1)], 1],
      ['equal to the first target at a rate above 0', [utxo(1, 600, 1), utxo(2, 568, 0)], 1],
      ['covering the first target but not the growth per input', [utxo(1, 1_200, 1), utxo(2, 100, 1)], 1],
      ['equal to the target at rate 0', [utxo(1, 1_100, 1)], 0],
    ])('fails with "Not enough balance" %s', (_n, pool, rate) => {
      expect(() => pickUtxo(pool, 1_000, rate, keepOrder)).toThrow('Not enough balance');
      expect(() => pickUtxo(pool, 1_000, rate, keepOrder)).toThrow(expect.objectContaining({ code: 'NOT_ENOUGH_BALANCE' }));
    });
  });

  it('leaves the pool unchanged and shuffles within each group', () => {
    // Freezing makes an in-place shuffle throw. With index 0 at each step the confirmed group
    // becomes 2, 3, 1; their 60 satoshis fall short, so output 4 is taken too.
    const pool = Object.freeze([utxo(1, 10, 1), utxo(2, 20, 1), utxo(3, 30, 1), utxo(4, 5_000, 0)]);
    const picked = pickUtxo(pool, 0, 1, () => 0);
    expect(ids(pool as PayUtxo[])).toEqual([1, 2, 3, 4]);
    expect(ids(picked)[ids(picked).length - 1]).toBe(4);
    expect(ids(picked).slice(0, 3)).not.toEqual([1, 2, 3]);
  });

  it('draws from the secure random source by default', () => {
    // Two outputs are needed, since shuffling a group of one draws no random number.
    const pool = [utxo(1, 10_000, 1), utxo(2, 10_000, 1)];
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    expect(pickUtxo(pool, 0, 1)).toHaveLength(1);
    expect(spy).toHaveBeenCalled();
  });
});
