const BLOCKED_PREFIXES = [
  'javascript:',
  'data:',
  'file:',
  'content:',
  'blob:',
  'vbscript:',
  'about:',
  'intent:',
  'chrome:',
] as const;

const SCHEME_AT_START = /^[a-z][a-z0-9+.-]*:/i;

function isBlocked(trimmed: string): boolean {
  const lower = trimmed.toLowerCase();
  return BLOCKED_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch (e) {
    if (e instanceof TypeError) return null;
    throw e;
  }
}

function parseHttpUrl(trimmed: string): URL | null {
  const url = parseUrl(trimmed);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
  return url;
}

/** True for an absolute http(s) address with a host that starts with no blocked scheme. */
export function isAllowedWebViewUrl(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  if (trimmed === '' || isBlocked(trimmed)) return false;
  return parseHttpUrl(trimmed) !== null;
}

/** The web view may also pass through "about:blank" (frames and new windows start there). */
export function isAllowedNavigationUrl(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  if (trimmed === '') return false;
  if (trimmed.toLowerCase() === 'about:blank') return true;
  return isAllowedWebViewUrl(trimmed);
}

/** The lower-case host (with a non-default port) of an allowed address, else null. */
export function extractTrustedHostFromUrl(text: unknown): string | null {
  if (!isAllowedWebViewUrl(text)) return null;
  const url = parseHttpUrl((text as string).trim());
  return url ? url.host.toLowerCase() : null;
}

/** The origin replies to a page at this address go to, or null for an address we never answer. */
export function extractTrustedOriginFromUrl(text: unknown): string | null {
  if (!isAllowedWebViewUrl(text)) return null;
  const url = parseHttpUrl((text as string).trim());
  return url ? url.origin : null;
}

/** What a user typed or a caller passed, as a normalised http(s) address, or null. */
export function normalizeDappUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '' || isBlocked(trimmed)) return null;
  const lower = trimmed.toLowerCase();
  let candidate: string;
  if (lower.startsWith('https://') || lower.startsWith('http://')) candidate = trimmed;
  else if (SCHEME_AT_START.test(trimmed)) return null;
  else candidate = `https://${trimmed}`;
  const url = parseHttpUrl(candidate);
  if (!url || /\s/.test(url.hostname)) return null;
  return url.href;
}

/** The trimmed icon address when it is an allowed http(s) address; "" for anything else. */
export function sanitizeDappIconUrl(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  return isAllowedWebViewUrl(value) ? value.trim() : '';
}
