/*
 * Puts the phone lock and the web lock through the same checks, the web one both with and without
 * Web Locks, so the variants stay interchangeable for callers. Each case replaces the global
 * navigator before its tests, because the web lock looks it up on every call. A gate opened by
 * hand keeps one task inside its lock while the test watches what the others do.
 */
import { withCrossTabLock as nativeLock } from './crossTabLock';
import { withCrossTabLock as webLock } from './crossTabLock.web';

type Lock = typeof nativeLock;

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The zero timeout fires after the pending promise callbacks, so a task that is free to start has
 * started by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A one-origin stand-in for navigator.locks: exclusive per name, FIFO. */
function fakeWebLocks() {
  const tails = new Map<string, Promise<unknown>>();
  const names: string[] = [];
  return {
    names,
    request<T>(name: string, _options: { mode: 'exclusive' }, callback: () => Promise<T>): Promise<T> {
      names.push(name);
      const run = (tails.get(name) ?? Promise.resolve()).then(callback);
      // The caller gets run with its failure, while the stored tail swallows it; otherwise one
      // rejected callback would keep later ones under that name from running.
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

describe('withCrossTabLock', () => {
  const originalNavigator = globalThis.navigator;
  afterEach(() => {
    // Must stay configurable, or the next defineProperty on navigator would throw.
    Object.defineProperty(globalThis, 'navigator', { value: originalNavigator, configurable: true });
  });

  describe.each([
    ['on the phone', nativeLock, false],
    ['on web with Web Locks', webLock, true],
    ['on web without Web Locks', webLock, false],
  ] as [string, Lock, boolean][])('%s', (_name, lock, withWebLocks) => {
    beforeEach(() => {
      Object.defineProperty(globalThis, 'navigator', {
        value: withWebLocks ? { locks: fakeWebLocks() } : {},
        configurable: true,
      });
    });

    it('runs tasks under one name one after another, in order', async () => {
      const order: string[] = [];
      const gate = deferred();
      const first = lock('budget', async () => {
        order.push('first:start');
        await gate.promise;
        order.push('first:end');
        return 1;
      });
      const second = lock('budget', async () => {
        order.push('second');
        return 2;
      });
      await flush();
      // The second task has nothing to wait for in its body, so its absence here comes from the
      // lock alone.
      expect(order).toEqual(['first:start']);
      gate.resolve();
      await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
      expect(order).toEqual(['first:start', 'first:end', 'second']);
    });

    it('lets another name run while one is held', async () => {
      const gate = deferred();
      const held = lock('budget', () => gate.promise);
      // The gate opens only after this line, so a lock shared by both names would hang here until
      // the test times out.
      await expect(lock('password', async () => 'free')).resolves.toBe('free');
      gate.resolve();
      await held;
    });

    it('gives a failure to its caller and releases the lock', async () => {
      const failing = lock('budget', async () => {
        throw new Error('task failed');
      });
      // Queued before the failure is awaited, so it really stands behind a task that rejects.
      const next = lock('budget', async () => 'next ran');
      await expect(failing).rejects.toThrow('task failed');
      await expect(next).resolves.toBe('next ran');
    });
  });

  it('holds the lock in Web Locks under the app prefix, where other tabs see it', async () => {
    const locks = fakeWebLocks();
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
    await webLock('small-pay', async () => undefined);
    expect(locks.names).toEqual(['tarquel:small-pay']);
  });
});
