/*
 * Runs the hook without a real navigator and keeps every tag it hands out, so a test can ask later
 * which loads may still write.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LoadTag } from './loadTags';
import { useListLoad } from './useListLoad';

// A shown screen: focus comes once, at mount.
jest.mock('@react-navigation/native', () => ({
  // The value returned by run is passed on as the effect's cleanup, so a cleanup runs on unmount
  // or when the callback changes, much as on losing focus.
  useFocusEffect: (run: () => void) => jest.requireActual<typeof import('react')>('react').useEffect(() => run(), [run]),
}));

/**
 * The load only stores its tag and writes no rows; currency is read from the tag afterwards.
 */
function recordingLoad() {
  const tags: LoadTag[] = [];
  const load = jest.fn(async (tag: LoadTag) => {
    tags.push(tag);
  });
  return { tags, load };
}

describe('useListLoad', () => {
  it('loads once when shown and again for a new address; only the newest load may write', async () => {
    const { tags, load } = recordingLoad();
    const { rerender } = renderHook(({ address }: { address: string }) => useListLoad(address, load, 'List'), { initialProps: { address: 'a1' } });
    // The empty async act lets pending effects and promises finish before the next step.
    await act(async () => {});
    rerender({ address: 'a2' });
    await act(async () => {});
    expect(tags.map((t) => t.address)).toEqual(['a1', 'a2']);
    expect(tags.map((t) => t.isCurrent())).toEqual([false, true]);
  });

  it('retires the open load when the list closes, so a late answer writes nothing', async () => {
    const { tags, load } = recordingLoad();
    const { unmount } = renderHook(() => useListLoad('a1', load, 'List'));
    await act(async () => {});
    expect(tags[0].isCurrent()).toBe(true);
    unmount();
    expect(tags[0].isCurrent()).toBe(false);
  });
});
