/*
 * Drives the NFT pager with a scripted fetchPage and records each state it publishes, so a case
 * can check both the cursors sent and the grid shown. The first cases follow the cursor from page
 * to page and the conditions that end the paging. The later ones cover a failed page, calls made
 * while a load runs, and an answer that arrives after the address has changed; those last two hold
 * a load open with a deferred promise.
 */
import type { NftItem, NftSeriesPage } from '@/api';
import { createNftPager, type NftPagerState, type NftSeriesKey } from './mvcNftPager';

const SERIES = { codehash: 'c0de', genesis: 'gen' };
const A: NftSeriesKey = { address: 'addr-a', ...SERIES };
const B: NftSeriesKey = { address: 'addr-b', ...SERIES };

const item = (n: number, flag = String(n)): NftItem => ({ icon: '', name: `#${n}`, tokenIndex: String(n), codeHash: 'c0de', genesis: 'gen', flag, txId: `tx${n}`, txIndex: 0 });
/**
 * Builds consecutive items and takes the last item's flag as the next cursor; flagOf lets a case
 * bend single flags without changing the tokens.
 */
const page = (from: number, count: number, flagOf: (n: number) => string = String): NftSeriesPage => {
  const list = Array.from({ length: count }, (_, i) => item(from + i, flagOf(from + i)));
  return { list, nextFlag: list.length > 0 ? (list[list.length - 1].flag ?? null) : null };
};

/**
 * Hands out a promise with its resolve function, so a test decides when a load ends and can call
 * the pager in between.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp() {
  const fetchPage = jest.fn<Promise<NftSeriesPage>, [NftSeriesKey, number, string]>();
  const states: NftPagerState[] = [];
  const pager = createNftPager({ pageSize: 10, fetchPage, onChange: (s) => states.push(s) });
  // Reads the newest published state, which is what a screen would be drawing, and gives an empty
  // list before the first one.
  const shown = () => (states.at(-1)?.items ?? []).map((i) => i.tokenIndex);
  return { fetchPage, pager, states, shown };
}

describe('createNftPager', () => {
  it('asks from the empty cursor, then from the last flag, and appends in order', async () => {
    const { fetchPage, pager, shown } = setUp();
    fetchPage.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce(page(11, 3));
    await pager.reset(A);
    await pager.loadMore();
    // The key is cut off each call, leaving the page size and the cursor.
    expect(fetchPage.mock.calls.map((c) => c.slice(1))).toEqual([
      [10, ''],
      [10, '10'],
    ]);
    expect(shown()).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)));
  });

  // Each of these alone ends the paging: 9 items are fewer than the page size of 10, and a last
  // flag of "0" or '' is no cursor to go on from. The loadMore that follows must therefore send
  // nothing.
  it.each([
    ['a short first page', page(1, 9)],
    ['a full page whose last flag is "0"', page(1, 10, (n) => (n === 10 ? '0' : String(n)))],
    ['a full page whose last item has no flag', page(1, 10, (n) => (n === 10 ? '' : String(n)))],
  ])('ends the paging after %s', async (_name, first) => {
    const { fetchPage, pager } = setUp();
    fetchPage.mockResolvedValueOnce(first);
    await pager.reset(A);
    await pager.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('ends the paging when the next flag repeats the cursor sent', async () => {
    const { fetchPage, pager } = setUp();
    // The second request sends cursor "10" and gets "10" back. Following it would ask for the same
    // page for ever, so the third call must not fetch.
    fetchPage.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce(page(1, 10, (n) => (n === 10 ? '10' : `x${n}`)));
    await pager.reset(A);
    await pager.loadMore();
    await pager.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('adds only the items of a next page that are not shown yet', async () => {
    const { fetchPage, pager, shown } = setUp();
    // The new page overlaps the grid by items 9 and 10, which are recognised by txId and txIndex;
    // only 11 is appended.
    fetchPage.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce({ list: [item(9), item(10), item(11)], nextFlag: '11' });
    await pager.reset(A);
    await pager.loadMore();
    expect(shown().slice(8)).toEqual(['9', '10', '11']);
  });

  it('keeps the grid and the cursor after a failed next page, so the next try asks again', async () => {
    const { fetchPage, pager, shown } = setUp();
    fetchPage.mockResolvedValueOnce(page(1, 10)).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(page(11, 2));
    await pager.reset(A);
    await pager.loadMore();
    expect(shown()).toHaveLength(10);
    await pager.loadMore();
    // The failed try leaves the cursor at "10", so the third request repeats the second.
    expect(fetchPage.mock.calls.map((c) => c[2])).toEqual(['', '10', '10']);
    expect(shown()).toHaveLength(12);
  });

  it('drops a refresh and a next page asked while a load runs', async () => {
    const { fetchPage, pager, states } = setUp();
    fetchPage.mockResolvedValueOnce(page(1, 10));
    await pager.reset(A);
    const slow = deferred<NftSeriesPage>();
    fetchPage.mockReturnValueOnce(slow.promise);
    const running = pager.loadMore();
    expect(states.at(-1)).toMatchObject({ loadingMore: true, refreshing: false });
    // The key is the same as the one loading, so this refresh returns at once; a different key
    // would have started a load.
    await pager.reset(A);
    await pager.loadMore();
    slow.resolve(page(11, 1));
    await running;
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(states.at(-1)).toMatchObject({ loadingMore: false, refreshing: false });
  });

  it('throws away what a load for the old address answers after the address changed', async () => {
    const { fetchPage, pager, shown, states } = setUp();
    const old = deferred<NftSeriesPage>();
    fetchPage.mockReturnValueOnce(old.promise).mockResolvedValueOnce(page(50, 2));
    const first = pager.reset(A);
    // the new address loads at once, although the old load still runs
    await pager.reset(B);
    expect(fetchPage.mock.calls.map((c) => c[0].address)).toEqual(['addr-a', 'addr-b']);
    // The old answer comes last, when the grid already belongs to addr-b; its generation is out of
    // date, so it changes neither the items nor the spinners.
    old.resolve(page(1, 10));
    await first;
    expect(shown()).toEqual(['50', '51']);
    expect(states.at(-1)).toMatchObject({ refreshing: false });
    // The page for addr-b had 2 items, so paging has ended. Had the full old page of 10 counted,
    // its cursor would have allowed a third request here.
    await pager.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });
});
