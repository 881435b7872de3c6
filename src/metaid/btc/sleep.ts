/** Resolves after `ms` milliseconds through one timer; never fails. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}
