import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { log } from '@/platform';

/** Whether the load that holds it is still the newest one of its screen. */
export type IsCurrent = () => boolean;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown';
}

/** Numbers loads so only the newest may write; closing the screen retires every open load. */
function useLoadCounter() {
  const newest = useRef(0);
  useEffect(
    () => () => {
      newest.current += 1;
    },
    [],
  );
  return useCallback((): IsCurrent => {
    const id = ++newest.current;
    return () => id === newest.current;
  }, []);
}

/** Runs `load` once when the screen opens; an answer that lands after the screen closed is dropped. */
export function useLoadOnce(load: (isCurrent: IsCurrent) => Promise<void>, name: string): void {
  const begin = useLoadCounter();
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current(begin()).catch((e: unknown) => log.warn(`${name} load failed: ${describe(e)}`));
  }, [begin, name]);
}

/**
 * Runs `load` when the screen gains focus and whenever `watched` changes; only the newest run may
 * write, so a slow answer for an earlier address never replaces a newer one.
 */
export function useLoadOnFocus(watched: string, load: (isCurrent: IsCurrent) => Promise<void>, name: string): void {
  const begin = useLoadCounter();
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const run = useCallback(() => {
    loadRef.current(begin()).catch((e: unknown) => log.warn(`${name} load failed: ${describe(e)}`));
  }, [begin, name]);
  useFocusEffect(run);
  const first = useRef(true);
  useEffect(() => {
    // The first focus covers the first show.
    if (first.current) {
      first.current = false;
      return;
    }
    run();
  }, [watched, run]);
}
