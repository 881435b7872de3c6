import { createLocalLocks } from './localLock';

// The phone runs one JavaScript runtime, so an in-process lock already covers every screen.
const localLock = createLocalLocks();

/**
 * Runs `task` while holding the exclusive lock `name`, shared by every tab of the web app
 * (one runtime on the phone). The task's result or failure is the caller's; the lock is
 * released either way.
 */
export function withCrossTabLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  return localLock(name, task);
}
