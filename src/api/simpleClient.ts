import { log } from '@/platform/log';
import { assertRequestsAllowed } from './offlineGuard';

export const SIMPLE_CLIENT_TIMEOUT_MS = 15000;

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** What a request failure looks like in a log line: its kind, never a payload. */
export function describeFailure(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return 'unknown failure';
}

/**
 * Sends one request and aborts it when `timeoutMs` pass first. Refused (throws) while the phone
 * holds a cold wallet, so no caller can reach the network around the guard.
 */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  timeoutMs: number = SIMPLE_CLIENT_TIMEOUT_MS,
): Promise<Response> {
  assertRequestsAllowed(url);
  if (typeof AbortController === 'undefined') return fetch(url, init);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** key=value pairs joined by "&", both sides percent-encoded as URI components. */
export function encodeQuery(params: QueryParams): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

async function send<T>(method: 'GET' | 'POST', url: string, body?: unknown): Promise<T | null> {
  try {
    const response = await fetchWithTimeout(url, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    if (!response.ok) {
      log.warn(`${method} ${url} answered status ${response.status}`);
      return null;
    }
    return (await response.json()) as T;
  } catch (e) {
    // This client answers null on every failure by design; callers read null as "no answer".
    log.warn(`${method} ${url} failed: ${describeFailure(e)}`);
    return null;
  }
}

/**
 * GET with a 15000 ms time-out. With `urlAsIs` false the params are appended as a query.
 * Never throws: null on any failure (time-out, network, status, a body that is not JSON).
 */
export function get<T = unknown>(url: string, urlAsIs = true, params?: QueryParams): Promise<T | null> {
  let target = url;
  if (!urlAsIs && params) {
    const query = encodeQuery(params);
    if (query) target = `${url}?${query}`;
  }
  return send<T>('GET', target);
}

/** POST of `body` as JSON with a 15000 ms time-out. Never throws: null on any failure. */
export function post<T = unknown>(url: string, body: unknown = {}): Promise<T | null> {
  return send<T>('POST', url, body);
}
