import { isRecord } from '@/lib/utxo-wallet/record';
import { getNetwork } from '@/storage/networkStore';
import { ApiError } from './errors';
import {
  BLOCKSTREAM_HOST,
  BRISKO_HOST,
  BRISKO_TESTNET_HOST,
  MEMPOOL_HOST,
  ORDINALS_HOST,
  TARQUEL_HOST,
  UNISAT_HOST,
  UNISAT_TESTNET_HOST,
  VENDRA_HOST,
} from './hosts';
import { assertRequestsAllowed } from './offlineGuard';

export type RequestParams = Record<string, string | number | boolean | null | undefined>;

export interface RequestOptions extends Omit<RequestInit, 'method' | 'headers' | 'body'> {
  method: 'GET' | 'POST';
  params?: RequestParams;
  data?: unknown;
  headers?: Record<string, string>;
}

/** Options an accessor may add to, or override in, each of its requests. */
export type ExtraRequestOptions = Partial<RequestOptions>;

export interface Accessor {
  get<T = unknown>(params?: RequestParams): Promise<T>;
  post<T = unknown>(data?: unknown): Promise<T>;
}

export interface MempoolAccessor {
  get<T = unknown>(params?: RequestParams): Promise<T>;
  post<T = unknown>(data?: unknown, headers?: Record<string, string>): Promise<T>;
}

/** The service's answer envelope: code 0 success, 1 failure. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** UniSat's envelope: status "1" success, "0" failure. */
export interface UnisatEnvelope<T = unknown> {
  status: string;
  message: string;
  data: T;
}

function formOf(params: RequestParams): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    form.append(key, String(value));
  }
  return form.toString();
}

function contentTypeKey(headers: Record<string, string>): string | undefined {
  return Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
}

function setContentType(headers: Record<string, string>, value: string): void {
  const existing = contentTypeKey(headers);
  if (existing) delete headers[existing];
  headers['Content-Type'] = value;
}

/**
 * Plain request without a time-out. Answers the parsed JSON, or the body text when it is not
 * JSON; fails with the status text on a status outside 2xx.
 */
export async function request<T = unknown>(url: string, options: RequestOptions): Promise<T> {
  const { params, data, headers: givenHeaders, method, ...transport } = options;
  const headers: Record<string, string> = { ...(givenHeaders ?? {}) };
  let target = url;
  let body: string | undefined;

  if (params) {
    const form = formOf(params);
    if (method === 'GET') {
      if (form) target = `${url}?${form}`;
    } else {
      body = form;
    }
    setContentType(headers, 'application/x-www-form-urlencoded');
  }
  if (data !== undefined) {
    const typeKey = contentTypeKey(headers);
    if (typeKey && headers[typeKey] === 'text/plain') {
      body = typeof data === 'string' ? data : JSON.stringify(data);
    } else {
      body = JSON.stringify(data);
      if (!typeKey) headers['Content-Type'] = 'application/json';
    }
  }

  assertRequestsAllowed(target);
  const response = await fetch(target, { ...transport, method, headers, body });
  if (!response.ok) {
    throw new ApiError(
      'HttpStatus',
      response.statusText || `The request failed with status ${response.status}.`,
      target,
    );
  }
  const text = await response.text();
  try {
    return JSON.parse(text) as T;
  } catch {
    // not JSON: the text itself is the answer
    return text as T;
  }
}

/** `request`, then the envelope: its `data`, or a failure with the service's message on code 1. */
export async function tarquelV3Request<T = unknown>(url: string, options: RequestOptions): Promise<T> {
  const answer = await request<unknown>(url, options);
  if (!isRecord(answer)) return undefined as T;
  return envelopeData<T>(answer, url);
}

/**
 * As `tarquelV3Request`, but an answer that is no envelope (a page that is not JSON, a bare value)
 * fails: for lists money is spent from, where reading it as "nothing" would say "no funds".
 */
export async function tarquelEnvelopeRequest<T = unknown>(url: string, options: RequestOptions): Promise<T> {
  const answer = await request<unknown>(url, options);
  if (!isRecord(answer) || !('code' in answer)) {
    throw new ApiError('NoPayload', `The wallet service did not answer ${url} with its envelope.`, url);
  }
  return envelopeData<T>(answer, url);
}

function envelopeData<T>(answer: Record<string, unknown>, url: string): T {
  if (answer.code === 1) {
    throw new ApiError('ServiceFailed', String(answer.message ?? ''), url);
  }
  return answer.data as T;
}

/** `request`, then UniSat's envelope: its `data`, or a failure with its message on status "0". */
export async function unisatRequest<T = unknown>(url: string, options: RequestOptions): Promise<T> {
  const answer = await request<unknown>(url, options);
  if (!isRecord(answer)) return undefined as T;
  if (answer.status === '0') {
    throw new ApiError('ServiceFailed', String(answer.message ?? ''), url);
  }
  return answer.data as T;
}

type Sender = <T>(url: string, options: RequestOptions) => Promise<T>;

function checkedPath(path: string): string {
  // Base + "evil.example/x" would change the host; only real paths are joined.
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new ApiError('InvalidPath', `The request path "${String(path)}" does not begin with "/".`, String(path));
  }
  return path;
}

function accessor(url: string, send: Sender, extra: ExtraRequestOptions = {}): Accessor {
  return {
    get: <T>(params?: RequestParams) => send<T>(url, { method: 'GET', params, ...extra } as RequestOptions),
    post: <T>(data?: unknown) => send<T>(url, { method: 'POST', data, ...extra } as RequestOptions),
  };
}

/** Accessor maker for `base`: each path gives an accessor whose answers come back unchanged. */
export function createApi(base: string): (path: string) => Accessor {
  return (path: string) => accessor(base + checkedPath(path), request);
}

/** The wallet service, "/wallet-api/v3". */
export function tarquelApiV3(path: string): Accessor {
  return accessor(`${TARQUEL_HOST}/wallet-api/v3${checkedPath(path)}`, tarquelV3Request);
}

/** The wallet service, "/wallet-api/v3", where only an envelope counts as an answer. */
export function tarquelApiV3Envelope(path: string): Accessor {
  return accessor(`${TARQUEL_HOST}/wallet-api/v3${checkedPath(path)}`, tarquelEnvelopeRequest);
}

/** The wallet service, "/wallet-api/v4"; `extraOptions` is merged last into every request. */
export function tarquelApiV4(path: string, extraOptions?: ExtraRequestOptions): Accessor {
  return accessor(`${TARQUEL_HOST}/wallet-api/v4${checkedPath(path)}`, tarquelV3Request, extraOptions);
}

/** The wallet service, "/wallet-api/v1". */
export function tarquelApi(path: string): Accessor {
  return accessor(`${TARQUEL_HOST}/wallet-api/v1${checkedPath(path)}`, tarquelV3Request);
}

const UNISAT_HEADERS = {
  'X-Client': 'UniSat Wallet',
  'Content-Type': 'application/json;charset=utf-8',
};

/** The UniSat wallet API of the network store's network. */
export function unisatApi(path: string): Accessor {
  const host = getNetwork() === 'mainnet' ? UNISAT_HOST : UNISAT_TESTNET_HOST;
  const url = host + checkedPath(path);
  return {
    get: <T>(params?: RequestParams) =>
      unisatRequest<T>(url, { method: 'GET', params, headers: { ...UNISAT_HEADERS } }),
    post: <T>(data?: unknown) => unisatRequest<T>(url, { method: 'POST', data, headers: { ...UNISAT_HEADERS } }),
  };
}

/** The public Bitcoin explorer's API; `post` takes request headers too. */
export function mempoolApi(path: string): MempoolAccessor {
  const url = `${MEMPOOL_HOST}/api${checkedPath(path)}`;
  return {
    get: <T>(params?: RequestParams) => request<T>(url, { method: 'GET', params }),
    post: <T>(data?: unknown, headers?: Record<string, string>) =>
      request<T>(url, { method: 'POST', data, headers }),
  };
}

/** The second public Bitcoin explorer's API. */
export function blockstreamApi(path: string): Accessor {
  return accessor(`${BLOCKSTREAM_HOST}/api${checkedPath(path)}`, request);
}

/** The token exchange's API. */
export function vendraApi(path: string): Accessor {
  return accessor(`${VENDRA_HOST}/api${checkedPath(path)}`, request);
}

/**
 * The ordinals explorer. A full URL is taken as it is only when it points at that explorer
 * itself (same origin, under its path); a substring test would let outside text pick the host.
 */
export function ordinalsApi(path: string): Accessor {
  if (isOrdinalsUrl(path)) return accessor(path, request);
  return accessor(ORDINALS_HOST + checkedPath(path), request);
}

const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;

// Parsed by hand: React Native's URL class does not implement every getter.
function splitUrl(url: string): { origin: string; pathname: string; hasUserInfo: boolean } | null {
  const match = ABSOLUTE_URL.exec(url);
  if (!match) return null;
  const authority = match[2].toLowerCase();
  return { origin: `${match[1].toLowerCase()}://${authority}`, pathname: match[3] || '/', hasUserInfo: authority.includes('@') };
}

function isOrdinalsUrl(candidate: string): boolean {
  const parsed = splitUrl(candidate);
  const base = splitUrl(ORDINALS_HOST);
  if (!parsed || !base || parsed.hasUserInfo || parsed.origin !== base.origin) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return basePath === '' || parsed.pathname === basePath || parsed.pathname.startsWith(`${basePath}/`);
}

/** The MVC chain-data API of the network store's network. */
export function mvcApi(path: string): Accessor {
  const host = getNetwork() === 'mainnet' ? BRISKO_HOST : BRISKO_TESTNET_HOST;
  return accessor(host + checkedPath(path), request);
}

/** The MVC chain-data host of the network store's network, for the wallet library. */
export async function getApiHost(): Promise<string> {
  return getNetwork() === 'testnet' ? BRISKO_TESTNET_HOST : BRISKO_HOST;
}
