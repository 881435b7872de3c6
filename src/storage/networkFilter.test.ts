/*
 * Runs the filter loading against an in-memory reader and writer that records what is stored, so
 * both the returned filter and the writes can be checked without real storage.
 */
import { isNetworkFilter, loadNetworkFilter } from './networkFilter';

function io(stored: unknown) {
  const writes: string[] = [];
  // The void operator drops the new length that push returns, so write resolves to nothing, as the
  // interface asks.
  return { writes, read: async () => stored, write: async (v: string) => void writes.push(v) };
}

describe('loadNetworkFilter', () => {
  it.each(['network_all', 'network_btc', 'network_mvc', 'network_doge'])('keeps the stored %s and writes nothing', async (filter) => {
    const store = io(filter);
    await expect(loadNetworkFilter(store)).resolves.toBe(filter);
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a filter no tab knows', 'network_eth'],
    ['the JSON-quoted form', '"network_btc"'],
    ['a number', 3],
  ])('falls back to "network_all" and stores it for %s', async (_what, stored) => {
    const store = io(stored);
    await expect(loadNetworkFilter(store)).resolves.toBe('network_all');
    // The default is written exactly once, so the next load finds a known filter and writes
    // nothing.
    expect(store.writes).toEqual(['network_all']);
  });
});

describe('isNetworkFilter', () => {
  it('knows the four filters only', () => {
    // The match is exact, so a capital letter is enough to make a filter unknown.
    expect(['network_all', 'network_doge', 'Network_all', undefined].map(isNetworkFilter)).toEqual([true, true, false, false]);
  });
});
