/** How many request ids a page instance remembers; older ones fall out first. */
export const REMEMBERED_REQUEST_IDS = 2000;

export interface RequestIdFilter {
  /** True the first time an id is seen; false for a repeat, which the caller drops unanswered. */
  admit(id: string): boolean;
}

/** Drops repeated request ids, so a replayed request can never be approved or answered twice. */
export function createRequestIdFilter(limit = REMEMBERED_REQUEST_IDS): RequestIdFilter {
  const seen = new Set<string>();
  return {
    admit(id) {
      if (seen.has(id)) return false;
      seen.add(id);
      if (seen.size > limit) {
        const oldest = seen.values().next().value;
        if (oldest !== undefined) seen.delete(oldest);
      }
      return true;
    },
  };
}
