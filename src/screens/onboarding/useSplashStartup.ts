import { useCallback, useEffect, useRef, useState } from 'react';
import { useUserContext } from '@/app';
import { checkUpgrade, initDataBase, type StartupOutcome } from './startup';

/** Delay between a renewal of `needRefreshApp` and the start-up it asks for. */
export const REFRESH_APP_DELAY_MS = 1000;

/** The value `needRefreshApp` starts with; it never asks for a run. */
const INITIAL_REFRESH_SIGNAL = '123';

export type SplashStatus = { kind: 'running' } | { kind: 'failed'; message: string };

/**
 * Runs start-up when the splash is shown and 1000 ms after each later renewal of `needRefreshApp`.
 * A failing run is reported as a status with a retry instead of leaving the splash up for ever.
 */
export function useSplashStartup(onOutcome: (outcome: StartupOutcome) => void): { status: SplashStatus; retry: () => void } {
  const ctx = useUserContext();
  const [status, setStatus] = useState<SplashStatus>({ kind: 'running' });
  const ctxRef = useRef(ctx);
  const outcomeRef = useRef(onOutcome);
  const mounted = useRef(true);
  useEffect(() => {
    ctxRef.current = ctx;
    outcomeRef.current = onOutcome;
  });

  const runInit = useCallback(async () => {
    try {
      const outcome = await initDataBase(ctxRef.current);
      if (mounted.current) outcomeRef.current(outcome);
    } catch (e) {
      if (mounted.current) setStatus({ kind: 'failed', message: e instanceof Error ? e.message : 'Start-up failed.' });
    }
  }, []);

  // The update check waits for the wallet mode (which sets the cold-mode request guard), so a cold
  // phone refuses it instead of asking before its mode is known.
  const runAll = useCallback(() => {
    void runInit().then(() => checkUpgrade(ctxRef.current));
  }, [runInit]);

  useEffect(() => {
    mounted.current = true;
    runAll();
    return () => {
      mounted.current = false;
    };
  }, [runAll]);

  // The run at first showing covers a signal renewed before the splash appeared.
  const { needRefreshApp } = ctx;
  const firstSignal = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (firstSignal.current) {
      firstSignal.current = false;
      return;
    }
    if (needRefreshApp === INITIAL_REFRESH_SIGNAL) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setStatus({ kind: 'running' });
      runAll();
    }, REFRESH_APP_DELAY_MS);
    timers.current.add(timer);
  }, [needRefreshApp, runAll]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const retry = () => {
    setStatus({ kind: 'running' });
    void runInit();
  };
  return { status, retry };
}
