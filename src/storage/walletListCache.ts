// The working list of the stored "wallets" text last opened. A read of an unchanged text skips the
// decryption; each reader gets a copy of its own to change. It lives in memory only, as the opened
// list always did, and goes at every change of the stored list.

let opened: { stored: string; list: unknown[] } | null = null;
const listeners = new Set<() => void>();

function copy(list: unknown[]): unknown[] {
  return JSON.parse(JSON.stringify(list)) as unknown[];
}

/** The working list of `stored` when it is the text last opened. */
export function openedWalletList(stored: string): unknown[] | undefined {
  return opened !== null && opened.stored === stored ? copy(opened.list) : undefined;
}

/** Keeps the working list of the stored text just read or written. */
export function rememberOpenedWalletList(stored: string, list: unknown[]): void {
  // From nothing opened, the drop that led here has told the listeners already.
  const changed = opened !== null && opened.stored !== stored;
  opened = { stored, list: copy(list) };
  if (changed) notify();
}

/** Drops the opened list (a write, a removal, a cleared store or a forgotten key). */
export function forgetOpenedWalletList(): void {
  opened = null;
  notify();
}

function notify(): void {
  for (const listener of listeners) listener();
}

/**
 * Calls `listener` whenever the stored wallet list may have changed, so that anything built from
 * it (wallet objects and their keys) is dropped with it. Answers the unsubscribe.
 */
export function onWalletListChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
