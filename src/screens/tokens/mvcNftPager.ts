import type { NftItem, NftSeriesPage } from '@/api';
import { log } from '@/platform/log';
import { errorName } from '@/screens/shared';

/** The NFTs of one series of one address; a change of either starts a new list. */
export interface NftSeriesKey {
  address: string;
  codehash: string;
  genesis: string;
}

export interface NftPagerState {
  items: NftItem[];
  refreshing: boolean;
  loadingMore: boolean;
}

export interface NftPagerOptions {
  pageSize: number;
  fetchPage(key: NftSeriesKey, size: number, cursor: string): Promise<NftSeriesPage>;
  onChange(state: NftPagerState): void;
}

export interface NftPager {
  /** Loads from the first page; for a new address or series it starts even while an old load runs. */
  reset(key: NftSeriesKey): Promise<void>;
  /** Loads the page after the last one, when there is one and no load runs. */
  loadMore(): Promise<void>;
}

const itemKey = (item: NftItem) => `${String(item.txId)}:${String(item.txIndex)}`;
const sameKey = (a: NftSeriesKey | null, b: NftSeriesKey) => a !== null && a.address === b.address && a.codehash === b.codehash && a.genesis === b.genesis;

/**
 * The grid of one series, a page at a time by the service's cursor: one load at a time (a refresh or
 * a next page asked while one runs is dropped), repeats of shown outpoints dropped, and the answers of
 * loads started for another address or series thrown away.
 */
export function createNftPager(options: NftPagerOptions): NftPager {
  let key: NftSeriesKey | null = null;
  let generation = 0;
  let running = false;
  let items: NftItem[] = [];
  let cursor = '';
  let more = true;
  let spinners = { refreshing: false, loadingMore: false };

  const publish = () => options.onChange({ items, ...spinners });

  const load = async (reset: boolean, forKey: NftSeriesKey, mine: number) => {
    running = true;
    spinners = reset ? { refreshing: true, loadingMore: false } : { refreshing: false, loadingMore: true };
    publish();
    const sent = reset ? '' : cursor;
    try {
      const page = await options.fetchPage(forKey, options.pageSize, sent);
      if (mine !== generation) return;
      const list = Array.isArray(page?.list) ? page.list : [];
      const next = page?.nextFlag ? String(page.nextFlag) : '';
      if (reset) {
        items = [...list];
      } else {
        const shown = new Set(items.map(itemKey));
        items = [...items, ...list.filter((item) => !shown.has(itemKey(item)))];
      }
      cursor = next;
      more = list.length === options.pageSize && next !== '' && next !== '0' && next !== sent;
    } catch (e) {
      if (mine === generation) log.warn(`MetaContract NFT page failed: ${errorName(e)}`);
    } finally {
      if (mine === generation) {
        running = false;
        spinners = { refreshing: false, loadingMore: false };
        publish();
      }
    }
  };

  return {
    async reset(forKey) {
      if (!sameKey(key, forKey)) {
        // what was asked for the old address or series no longer counts
        generation += 1;
        key = { ...forKey };
        running = false;
        items = [];
        cursor = '';
        more = true;
      } else if (running) {
        return;
      }
      await load(true, { ...forKey }, generation);
    },

    async loadMore() {
      if (key === null || running || !more) return;
      await load(false, key, generation);
    },
  };
}
