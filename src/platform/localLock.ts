/** Named in-process locks: tasks under one name run one after another, other names run freely. */
export function createLocalLocks(): <T>(name: string, task: () => Promise<T>) => Promise<T> {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const prior = tails.get(name) ?? Promise.resolve();
    const result = prior.then(task);
    // The failure goes to this task's caller through `result`; the chain only waits for it.
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return result;
  };
}
