/** One site approved for automatic payment. */
export interface ApprovedSite {
  host: string;
  logo: string;
}

/** Stored hosts and request hosts meet in this form: text, trimmed, lower-case. */
export function hostKey(value: unknown): string {
  return String(value ?? '')
    .trim()
    .toLowerCase();
}

function entryHost(entry: unknown): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as { host?: unknown }).host : undefined;
}

/** True when the list holds an entry for the host; a blank host never matches. */
export function isApprovedHost(list: readonly unknown[], host: unknown): boolean {
  const key = hostKey(host);
  if (key === '') return false;
  return list.some((entry) => hostKey(entryHost(entry)) === key);
}

/** The list with the site added, or its entry refreshed in place (an empty logo keeps the old one). */
export function upsertApprovedSite(list: readonly unknown[], host: string, logo: string): unknown[] {
  const key = hostKey(host);
  const index = list.findIndex((entry) => hostKey(entryHost(entry)) === key);
  if (index < 0) return [...list, { host: key, logo }];
  const old = list[index] as { logo?: unknown };
  const keptLogo = logo !== '' ? logo : typeof old.logo === 'string' ? old.logo : '';
  const next = [...list];
  next[index] = { host: key, logo: keptLogo };
  return next;
}
