/*
 * Checks the stored list of own change outpoints through its two exported functions and by reading
 * the storage entry directly. Every address shares one storage entry, a record from address to
 * outpoints, so each test starts by deleting it. Additions are queued behind one another in the
 * module, which is what lets the overlapping calls below all survive.
 */
import { createStorage, safe_utxo_list_key } from '@/storage';
import { addSafeUtxo, getSafeUnspentOutputsSet } from './safeUtxoList';

const stored = async () => (await createStorage().get(safe_utxo_list_key)) as Record<string, string[]>;

describe('addSafeUtxo', () => {
  beforeEach(() => createStorage().delete(safe_utxo_list_key));

  it('keeps the newest 500 per address, dropping the oldest', async () => {
    const outpoints = Array.from({ length: 501 }, (_, i) => `t${i}:1`);
    // The 501st addition makes the list one too long, so the slice starts at index 1: t0 goes, and
    // t1 to t500 stay in order.
    for (const outpoint of outpoints) await addSafeUtxo('a1', outpoint);
    const list = (await stored()).a1;
    expect(list).toHaveLength(500);
    expect(list[0]).toBe('t1:1');
    expect(list[499]).toBe('t500:1');
  });

  it('leaves the list unchanged when an outpoint is recorded twice', async () => {
    await addSafeUtxo('a1', 'x:0');
    await addSafeUtxo('a1', 'y:0');
    // Repeating an outpoint does not move it to the end, so it keeps its age for the 500 limit.
    await addSafeUtxo('a1', 'x:0');
    expect((await stored()).a1).toEqual(['x:0', 'y:0']);
  });

  it('keeps every addition when several run at the same time', async () => {
    // Without the queue, these calls could read the same empty record and the last write would
    // erase the others. Queued, they run in call order, hence x:0 before z:1.
    await Promise.all([addSafeUtxo('a1', 'x:0'), addSafeUtxo('a2', 'y:0'), addSafeUtxo('a1', 'z:1')]);
    expect(await stored()).toEqual({ a1: ['x:0', 'z:1'], a2: ['y:0'] });
  });

  it('keeps each address apart', async () => {
    await addSafeUtxo('a1', 'x:0');
    await addSafeUtxo('a2', 'x:1');
    expect([...(await getSafeUnspentOutputsSet('a1'))]).toEqual(['x:0']);
    expect([...(await getSafeUnspentOutputsSet('a2'))]).toEqual(['x:1']);
    expect((await getSafeUnspentOutputsSet('a3')).size).toBe(0);
  });

  it('reads a missing or malformed list as empty', async () => {
    expect((await getSafeUnspentOutputsSet('a1')).size).toBe(0);
    await createStorage().set(safe_utxo_list_key, 'not a list');
    expect((await getSafeUnspentOutputsSet('a1')).size).toBe(0);
    await addSafeUtxo('a1', 'x:0');
    expect(await stored()).toEqual({ a1: ['x:0'] });
  });
});
