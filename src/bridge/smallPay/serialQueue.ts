import { createLocalLocks } from '@/platform/localLock';

export interface SerialQueue {
  /** Runs the task after every task queued before it has settled; its result or failure is the caller's. */
  run<T>(task: () => Promise<T>): Promise<T>;
}

export function createSerialQueue(): SerialQueue {
  const lock = createLocalLocks();
  return { run: (task) => lock('queue', task) };
}
