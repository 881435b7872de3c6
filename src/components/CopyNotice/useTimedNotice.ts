import { useCallback, useEffect, useRef, useState } from 'react';

/** A notice shown for `ms` after each `show`; the timer goes with the screen. */
export function useTimedNotice(ms: number): { shown: boolean; show: () => void } {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback(
    () => {
      if (timer.current) clearTimeout(timer.current);
      setShown(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        setShown(false);
      }, ms);
    },
    [ms],
  );
  return { shown, show };
}
