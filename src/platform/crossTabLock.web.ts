import { createLocalLocks } from './localLock';
import { log } from './log';

interface WebLocks {
  request<T>(name: string, options: { mode: 'exclusive' }, callback: () => Promise<T>): Promise<T>;
}

const localLock = createLocalLocks();
let warnedNoLocks = false;

function webLocks(): WebLocks | undefined {
  const locks = (globalThis as { navigator?: { locks?: WebLocks } }).navigator?.locks;
  return locks && typeof locks.request === 'function' ? locks : undefined;
}

/**
 * Runs `task` while holding the exclusive lock `name` across every tab of this origin (Web
 * Locks). Without Web Locks (an insecure context, an old browser) only this tab is serialised.
 */
export function withCrossTabLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  if (locks) return locks.request(`tarquel:${name}`, { mode: 'exclusive' }, () => task());
  if (!warnedNoLocks) {
    warnedNoLocks = true;
    log.warn('Web Locks are unavailable; locks hold within this tab only.');
  }
  return localLock(name, task);
}
