import { useCallback, useEffect, useMemo, useRef } from 'react';
import { log } from '@/platform/log';

export interface PollingController {
  /** Runs `task` at once and then every `intervalMs`; does nothing while a timer is running. */
  start(task: () => unknown, intervalMs?: number): void;
  stop(): void;
  isRunning(): boolean;
}

export const DEFAULT_POLL_INTERVAL_MS = 5000;

/**
 * One repeating timer per screen instance, stopped at the latest when the screen unmounts. The
 * timer does not wait for a task, and a failing task does not stop it.
 */
export function usePollingController(): PollingController {
  const slot = useRef<ReturnType<typeof setInterval> | null>(null);

  const start = useCallback((task: () => unknown, intervalMs: number = DEFAULT_POLL_INTERVAL_MS) => {
    if (slot.current !== null) return;
    const run = () => {
      try {
        const pending = task();
        if (pending instanceof Promise) pending.catch(() => log.warn('a polling task failed; the next tick runs it again'));
      } catch {
        log.warn('a polling task failed; the next tick runs it again');
      }
    };
    slot.current = setInterval(run, intervalMs);
    run();
  }, []);

  const stop = useCallback(() => {
    if (slot.current === null) return;
    clearInterval(slot.current);
    slot.current = null;
  }, []);

  const isRunning = useCallback(() => slot.current !== null, []);

  // A timer left running after its screen is gone would poll for nobody.
  useEffect(() => stop, [stop]);

  return useMemo(() => ({ start, stop, isRunning }), [start, stop, isRunning]);
}
