import { useLoadOnFocus } from '@/screens/shared';
import type { LoadTag } from './loadTags';

/**
 * Runs `load` when the list is shown or focused and whenever `watched` (the context address) changes.
 * `load` writes its rows only while its tag is current: a slower answer for an earlier address, or
 * one that lands after the list closed, never replaces the rows.
 */
export function useListLoad(watched: string, load: (tag: LoadTag) => Promise<void>, name: string): void {
  useLoadOnFocus(watched, (isCurrent) => load({ address: watched, isCurrent }), name);
}
