import { log } from '@/platform/log';
import { ApiError } from './errors';
import { assertRequestsAllowed } from './offlineGuard';

export const SIMPLE_CLIENT_TIMEOUT_MS = 15000;

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** What a request failure looks like in a log line: its kind, never a payload. */
export function describeFailure(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return 'unknown failure';
}

/** An answer read to its end: status and body text, nothing left to wait for. */
export interface WholeResponse {
  status: number;
  ok: boolean;
  statusText: string;
  text(): Promise<string>;
  json<T = unknown>(): Promise<T>;
}

/** No whole answer within the time-out: the request may or may not have reached the service. */
export class TimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No whole answer within ${timeoutMs} ms.`);
    this.name = 'TimeoutError';
  }
}

function wholeResponse(response: Response, body: string): WholeResponse {
  return {
    status: response.status,
    ok: response.ok,
    statusText: response.statusText,
    text: async () => body,
    json: async <T>() => JSON.parse(body) as T,
  };
}

/**
 * Sends one request and reads its answer to the end; when `timeoutMs` pass first the request is
 * aborted and the call fails with `TimeoutError`. The time-out covers the whole exchange: a service
 * that sends its headers and then stalls the body cannot hold the caller. Refused (throws) while the
 * phone holds a cold wallet, so no caller can reach the network around the guard.
 */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  timeoutMs: number = SIMPLE_CLIENT_TIMEOUT_MS,
): Promise<WholeResponse> {
  assertRequestsAllowed(url);
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new TimeoutError(timeoutMs));
    }, timeoutMs);
  });
  const exchange = (async () => {
    const response = await fetch(url, controller ? { ...init, signal: controller.signal } : init);
    return wholeResponse(response, await response.text());
  })();
  // Where abort does not reach the body read, the race still lets the caller go.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, expired]);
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

/** What one request came to: a whole answer (its JSON when the body is JSON), or no answer at all. */
export type Exchange =
  | { kind: 'answer'; status: number; ok: boolean; isJson: boolean; json: unknown }
  | { kind: 'noAnswer'; failure: string; message: string };

/**
 * One request through `fetchWithTimeout`, failures kept apart: a time-out or a lost connection is
 * "noAnswer" (the service may have acted on it), anything the service sent is an "answer". Throws only
 * the cold-phone refusal, which means the request never left.
 */
export async function exchange(method: 'GET' | 'POST', url: string, body?: unknown): Promise<Exchange> {
  let response: WholeResponse;
  let text: string;
  try {
    response = await fetchWithTimeout(url, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    text = await response.text();
  } catch (e) {
    if (e instanceof ApiError && e.code === 'Offline') throw e;
    return { kind: 'noAnswer', failure: describeFailure(e), message: e instanceof Error ? e.message : '' };
  }
  try {
    return { kind: 'answer', status: response.status, ok: response.ok, isJson: true, json: JSON.parse(text) };
  } catch {
    // not JSON: an answer all the same
    return { kind: 'answer', status: response.status, ok: response.ok, isJson: false, json: undefined };
  }
}

async function send<T>(method: 'GET' | 'POST', url: string, body?: unknown): Promise<T | null> {
  let answer: Exchange;
  try {
    answer = await exchange(method, url, body);
  } catch (e) {
    log.warn(`${method} ${url} failed: ${describeFailure(e)}`);
    return null;
  }
  // This client answers null on every failure by design; callers read null as "no answer".
  if (answer.kind === 'noAnswer') {
    log.warn(`${method} ${url} failed: ${answer.failure}`);
    return null;
  }
  if (!answer.ok) {
    log.warn(`${method} ${url} answered status ${answer.status}`);
    return null;
  }
  if (!answer.isJson) {
    log.warn(`${method} ${url} answered a body that is not JSON`);
    return null;
  }
  return answer.json as T;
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
