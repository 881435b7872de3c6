import { useEffect, useRef, useState } from 'react';

/** A tapped-away busy overlay comes back after this long while the import still runs. */
export const OVERLAY_RETURN_MS = 2000;

/**
 * One import at a time, with a busy overlay that a tap hides and that shows again 2000 ms later
 * while the work still runs.
 */
export function useImportRun(): {
  overlayShown: boolean;
  hideOverlay: () => void;
  run: (work: () => Promise<void>) => Promise<void>;
} {
  const [overlayShown, setOverlayShown] = useState(false);
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clearTimer, []);

  const hideOverlay = () => {
    setOverlayShown(false);
    clearTimer();
    timer.current = setTimeout(() => {
      if (running.current) setOverlayShown(true);
    }, OVERLAY_RETURN_MS);
  };

  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setOverlayShown(true);
    try {
      await work();
    } finally {
      running.current = false;
      clearTimer();
      setOverlayShown(false);
    }
  };

  return { overlayShown, hideOverlay, run };
}
