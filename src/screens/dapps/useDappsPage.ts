/*
 * Supplies the dapp directory screen with its lists and its loading, refreshing and failure
 * states. Each load reads the cache for the current network first and then asks the service, whose
 * good answer replaces what is shown and is written back to the cache. Loads start on mount, on a
 * network change, on a focus with stale or no entries, and on request. Refs hold what running
 * loads must read at once, while state tagged with the cache key decides what the screen may show.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { fetchDappList } from '@/api';
import { log } from '@/platform';
import { AsyncStorageUtil, dapp_list_cache_prefix } from '@/storage';
import { NetworkStore } from '@/wallet';
import { dappCacheKey, DIRECTORY_REFRESH_MS, directoryLists, EMPTY_LISTS, hasEntries, type DirectoryLists } from './dappDirectory';

/**
 * The object must keep its identity between renders: `load` depends on it, and a new one each time
 * would restart the loading effect.
 */
export interface DappsPageDeps {
  fetchDappList: () => Promise<{ code?: number; data?: unknown } | null | undefined>;
  readCache: (key: string) => Promise<unknown>;
  writeCache: (key: string, value: unknown) => Promise<void>;
  now: () => number;
}

const defaultDeps: DappsPageDeps = {
  fetchDappList: () => fetchDappList(),
  readCache: (key) => AsyncStorageUtil.getItem(key),
  writeCache: (key, value) => AsyncStorageUtil.setItem(key, value),
  now: () => Date.now(),
};

export function useDappsPage(deps: DappsPageDeps = defaultDeps) {
  const network = useStore(NetworkStore, (s) => s.network);
  const cacheKey = dappCacheKey(dapp_list_cache_prefix, network);
  const [lists, setLists] = useState<DirectoryLists>(EMPTY_LISTS);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const shown = useRef(false);
  // 0 means no successful fetch yet, so entries that came only from the cache count as stale on
  // the next focus.
  const lastFetch = useRef(0);

  // Marks are tagged with the cache key they belong to, so a network change hides the old entries at once.
  const [mark, setMark] = useState({ key: '', value: false });
  // `loading` reads true until a load has settled for the current key, which covers the first
  // render after a network change.
  const [settledKey, setSettledKey] = useState('');

  const apply = useCallback((data: unknown) => {
    const next = directoryLists(data);
    setLists(next);
    // The ref changes at once, so the rest of a running `load` can rely on it without waiting for
    // a render.
    shown.current = hasEntries(next);
    setMark({ key: cacheKey, value: shown.current });
    return shown.current;
  }, [cacheKey]);

  // Starts with the cache read, so no state is set before the first await.
  const load = useCallback(async () => {
    try {
      const cached = await deps.readCache(cacheKey);
      setFailed(false);
      // The cache only fills an empty screen; it does not overwrite entries already shown, which
      // may be newer.
      if (cached !== null && cached !== undefined && !shown.current) {
        apply(cached);
        setLoading(false);
        setSettledKey(cacheKey);
      }
      const answer = await deps.fetchDappList();
      if (answer && answer.code === 0 && answer.data !== undefined && answer.data !== null) {
        apply(answer.data);
        // The time is noted before the cache write, so a write that rejects does not make the
        // fetched entries count as stale.
        lastFetch.current = deps.now();
        await deps.writeCache(cacheKey, answer.data);
        setFailed(false);
      } else if (!shown.current) {
        // A refused answer counts as a failure only when nothing is on screen; otherwise the
        // entries stay without an error.
        setFailed(true);
      }
    } catch (e) {
      log.warn(`DappsPage refresh error: ${e instanceof Error ? e.message : 'unknown error'}`);
      if (!shown.current) setFailed(true);
    } finally {
      setLoading(false);
      setRefreshing(false);
      setSettledKey(cacheKey);
    }
  }, [cacheKey, apply, deps]);

  const loadDirectory = useCallback(
    (options: { manual?: boolean } = {}) => {
      // A manual refresh has its own indicator, and the full loading state is kept for when there
      // is nothing to show.
      if (options.manual) setRefreshing(true);
      else if (!shown.current) setLoading(true);
      setFailed(false);
      return load();
    },
    [load],
  );

  // A new network starts over: its own cache first, then the service.
  useEffect(() => {
    // Without this reset the new network's cache would be skipped, because `load` applies it only
    // while nothing is shown.
    shown.current = false;
    lastFetch.current = 0;
    // load() sets state only after its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      // The limit is strict: at exactly 60,000 ms the entries still count as fresh.
      if (!shown.current || deps.now() - lastFetch.current > DIRECTORY_REFRESH_MS) void loadDirectory();
    }, [loadDirectory, deps]),
  );

  // After a network change `lists` still holds the old entries, but their mark carries the old
  // key, so this is false until data for the new key is applied.
  const hasMark = mark.key === cacheKey && mark.value;
  return { lists, loading: loading || settledKey !== cacheKey, refreshing, failed, hasEntries: hasMark, loadDirectory };
}
