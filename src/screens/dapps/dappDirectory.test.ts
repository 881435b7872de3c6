/*
 * Checks the pure helpers that turn a directory answer into what the dapp screens show.
 * Hand-written answers, some malformed, go through `directoryLists`, and its result feeds
 * `hasEntries` and `directorySections`. Address resolution, row pairing and cache keys are checked
 * on plain values, so nothing here needs a mock or a rendered component.
 */
import { TARQUEL_WALLET_PREFIX } from '@/api';
import { dappCacheKey, directoryLists, directorySections, hasEntries, pairRows, resolveAssetUri } from './dappDirectory';

const item = (name: string, over: Record<string, unknown> = {}) => ({ name, desc: 'd', url: `https://${name}.example`, icon: '', recover: '', ...over });

describe('resolveAssetUri', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://cdn.example/i.png', 'https://cdn.example/i.png'],
    ['http://cdn.example/i.png', 'http://cdn.example/i.png'],
    ['/dapp/x.png', `${TARQUEL_WALLET_PREFIX}/dapp/x.png`],
    ['HTTPS://cdn.example/i.png', `${TARQUEL_WALLET_PREFIX}HTTPS://cdn.example/i.png`],
  ])('takes %p to %p', (path, expected) => {
    expect(resolveAssetUri(path)).toBe(expected);
  });
});

describe('directoryLists', () => {
  it('reads missing or malformed parts as empty lists', () => {
    expect(hasEntries(directoryLists(null))).toBe(false);
    // `recommend` is a text, not an array, so it reads as []. In `tops`, 5 and null fail the
    // object filter and only the entry "t" is left.
    const lists = directoryLists({ recommend: 'x', tops: [item('t'), 5, null], classify: { Tools: [item('tool')] } });
    expect(lists.recommended).toEqual([]);
    expect(lists.tops.map((e) => e.name)).toEqual(['t']);
    expect(lists.tools.map((e) => e.name)).toEqual(['tool']);
    expect(lists.marketplace).toEqual([]);
  });

  it('turns fields that are not texts into empty texts', () => {
    // A bad field empties only itself: the entry stays in the list with "" in place of the number,
    // the object and the null.
    const [entry] = directoryLists({ tops: [{ name: 3, url: { a: 1 }, icon: null }] }).tops;
    expect(entry).toEqual({ name: '', desc: '', url: '', icon: '', recover: '', themeColor: '' });
  });
});

describe('directorySections', () => {
  it('shows "Top" only when every category is empty', () => {
    expect(directorySections(directoryLists({ tops: [item('t')] })).map((s) => s.title)).toEqual(['Top']);
    const both = directoryLists({ tops: [item('t')], classify: { Bridge: [item('b')], MarketPlace: [item('m')] } });
    // The order comes from the code's fixed category order, not from the answer, which names
    // Bridge first.
    expect(directorySections(both).map((s) => s.title)).toEqual(['Marketplace', 'Bridge']);
    expect(directorySections(directoryLists({}))).toEqual([]);
  });
});

describe('pairRows', () => {
  it('puts seven tiles into four rows, the last with an empty right half', () => {
    // The loop steps i through 0, 2, 4 and 6; at 6 it pairs items[6] = 7 with items[7], which is
    // undefined.
    const rows = pairRows([1, 2, 3, 4, 5, 6, 7]);
    expect(rows).toHaveLength(4);
    expect(rows[3]).toEqual([7, undefined]);
  });
});

describe('dappCacheKey', () => {
  it('uses "livenet" while the store holds no network', () => {
    expect(dappCacheKey('dapp_list_cache_', null)).toBe('dapp_list_cache_livenet');
    expect(dappCacheKey('dapp_list_cache_', 'testnet')).toBe('dapp_list_cache_testnet');
  });
});
