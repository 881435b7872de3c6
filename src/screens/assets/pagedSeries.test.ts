/*
 * Exercises the paged list and the load tags against an in-memory source, without any screen. Each
 * case drives resets and further loads and then looks at the last published state. The overlap
 * cases hold one answer back by hand, so the order in which answers land is fixed rather than left
 * to timing.
 */
import { createLoadTags } from './loadTags';
import { createPagedSeries, type PagedState } from './pagedSeries';

/**
 * The promise callback runs synchronously, so resolve is already set when this returns; that is
 * what the definite assignment relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const series = (address: string, count: number) => Array.from({ length: count }, (_, i) => `${address}-${i + 1}`);

/**
 * An address missing from held counts as having no rows. Pages are cut exactly as asked: with 12
 * rows, cursor 10 gives rows 11 and 12, and cursor 15 gives none.
 */
function setup(held: Record<string, number>) {
  const states: PagedState<string>[] = [];
  const fetchPage = jest.fn(async (address: string, cursor: number) => series(address, held[address] ?? 0).slice(cursor, cursor + 5));
  const list = createPagedSeries<string>({ pageSize: 5, fetchPage, onChange: (s) => states.push(s) });
  const last = () => states[states.length - 1];
  return { list, fetchPage, last };
}

describe('createPagedSeries', () => {
  it('pages 12 series by 5 and stops at the end', async () => {
    const t = setup({ A: 12 });
    await t.list.reset('A');
    expect(t.last()).toEqual({ rows: series('A', 5), cursor: 5 });
    await t.list.loadMore('A');
    expect(t.last().cursor).toBe(10);
    await t.list.loadMore('A');
    // The cursor moves by the page size, not by the rows received, so the short last page of 2
    // still takes it from 10 to 15. The next load finds nothing there and publishes nothing.
    expect(t.last()).toEqual({ rows: series('A', 12), cursor: 15 });
    await t.list.loadMore('A');
    expect(t.last()).toEqual({ rows: series('A', 12), cursor: 15 });
    await t.list.reset('A');
    expect(t.last()).toEqual({ rows: series('A', 5), cursor: 5 });
  });

  it('appends a page once when the end of the list is reached twice from the same cursor', async () => {
    const t = setup({ A: 12 });
    await t.list.reset('A');
    await Promise.all([t.list.loadMore('A'), t.list.loadMore('A')]);
    expect(t.last().rows).toEqual(series('A', 10));
    // One call is the reset, the other the single further load from cursor 5.
    expect(t.fetchPage).toHaveBeenCalledTimes(2);
  });

  it('empties the rows on a reset that finds nothing', async () => {
    const t = setup({ A: 3, B: 0 });
    await t.list.reset('A');
    await t.list.reset('B');
    expect(t.last().rows).toEqual([]);
  });

  it('drops an answer for the previous address when a reset for the new one began later', async () => {
    const t = setup({ A: 3, B: 2 });
    const slowA = deferred<string[]>();
    // Only the next call is held back; the reset for B already gets the ordinary answer.
    t.fetchPage.mockImplementationOnce(() => slowA.promise);
    const first = t.list.reset('A');
    await t.list.reset('B');
    slowA.resolve(series('A', 3));
    await first;
    expect(t.last().rows).toEqual(series('B', 2));
  });

  it('drops a further load that a reset overtook', async () => {
    const t = setup({ A: 12 });
    await t.list.reset('A');
    const slowMore = deferred<string[]>();
    t.fetchPage.mockImplementationOnce(() => slowMore.promise);
    const more = t.list.loadMore('A');
    await t.list.reset('A');
    // The held page starts at the cursor the new reset also ends on, so only the generation check
    // can reject it.
    slowMore.resolve(series('A', 10).slice(5));
    await more;
    expect(t.last()).toEqual({ rows: series('A', 5), cursor: 5 });
  });

  it('keeps rows and cursor when a load fails', async () => {
    const t = setup({ A: 12 });
    await t.list.reset('A');
    t.fetchPage.mockRejectedValueOnce(new Error('no answer'));
    await t.list.loadMore('A');
    expect(t.last()).toEqual({ rows: series('A', 5), cursor: 5 });
  });
});

describe('createLoadTags', () => {
  it('marks only the newest begun load as current', () => {
    const tags = createLoadTags();
    const a = tags.begin('A');
    const b = tags.begin('B');
    expect([a.isCurrent(), b.isCurrent()]).toEqual([false, true]);
  });
});
