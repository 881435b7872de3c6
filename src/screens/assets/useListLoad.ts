import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { log } from '@/platform';
import { createLoadTags, type LoadTag } from './loadTags';

/**
 * Runs `load` when the list is shown or focused and whenever `watched` (the context address) changes.
 * Each run gets a tag; `load` writes its rows only while its tag is current, so a slower answer for
 * an earlier address never replaces the rows of the newer one.
 */
export function useListLoad(watched: string, load: (tag: LoadTag) => Promise<void>, name: string): void {
  const tags = useRef(createLoadTags()).current;
  const loadRef = useRef(load);
  const watchedRef = useRef(watched);
  useEffect(() => {
    loadRef.current = load;
    watchedRef.current = watched;
  });

  const run = useCallback(() => {
    const tag = tags.begin(watchedRef.current);
    loadRef.current(tag).catch((e: unknown) => log.warn(`${name} load failed: ${e instanceof Error ? e.message : 'unknown'}`));
  }, [tags, name]);

  useFocusEffect(run);

  const first = useRef(true);
  useEffect(() => {
    // The first focus covers the first show; later address changes load here.
    if (first.current) {
      first.current = false;
      return;
    }
    run();
  }, [watched, run]);
}
