/** A thrown value's kind, for the log. */
export function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** A thrown error's own message, else the thrown value as text. */
export function messageOf(e: unknown): string {
  return messageOr(e, String(e));
}

/** A thrown error's own message, else the fallback. */
export function messageOr(e: unknown, fallback: string): string {
  return e instanceof Error && e.message ? e.message : fallback;
}
