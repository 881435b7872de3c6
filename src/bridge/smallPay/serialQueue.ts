export interface SerialQueue {
  /** Runs the task after every task queued before it has settled; its result or failure is the caller's. */
  run<T>(task: () => Promise<T>): Promise<T>;
}

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      const result = tail.then(task);
      // The failure goes to this task's caller through `result`; the chain only waits for it.
      tail = result.then(
        () => undefined,
        () => undefined,
      );
      return result;
    },
  };
}
