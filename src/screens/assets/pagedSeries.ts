import { log } from '@/platform/log';

export interface PagedState<T> {
  rows: T[];
  /** Where the next further load starts. */
  cursor: number;
}

export interface PagedSeriesOptions<T> {
  pageSize: number;
  fetchPage(address: string, cursor: number): Promise<T[]>;
  onChange(state: PagedState<T>): void;
}

export interface PagedSeries {
  reset(address: string): Promise<void>;
  loadMore(address: string): Promise<void>;
}

/**
 * A list loaded a page at a time. A reset starts over from the first page and makes every load
 * still in flight stale; a further load from a cursor already being loaded is not started again,
 * so the same page is never appended twice.
 */
export function createPagedSeries<T>(options: PagedSeriesOptions<T>): PagedSeries {
  let state: PagedState<T> = { rows: [], cursor: 0 };
  let generation = 0;
  let address = '';
  let loadingFrom: number | null = null;

  const publish = (next: PagedState<T>) => {
    state = next;
    options.onChange(state);
  };

  return {
    async reset(forAddress) {
      const mine = ++generation;
      address = forAddress;
      loadingFrom = null;
      try {
        const page = await options.fetchPage(forAddress, 0);
        if (mine !== generation) return;
        if (page.length === 0) publish({ rows: [], cursor: state.cursor });
        else publish({ rows: [...page], cursor: options.pageSize });
      } catch (e) {
        log.warn(`getMvcNft error ${e instanceof Error ? e.message : 'unknown'}`);
      }
    },

    async loadMore(forAddress) {
      if (forAddress !== address) return;
      const from = state.cursor;
      if (loadingFrom === from) return;
      const mine = generation;
      loadingFrom = from;
      try {
        const page = await options.fetchPage(forAddress, from);
        if (mine !== generation || state.cursor !== from) return;
        if (page.length > 0) publish({ rows: [...state.rows, ...page], cursor: from + options.pageSize });
      } catch (e) {
        log.warn(`getMvcNft error ${e instanceof Error ? e.message : 'unknown'}`);
      } finally {
        if (mine === generation && loadingFrom === from) loadingFrom = null;
      }
    },
  };
}
