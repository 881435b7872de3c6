import { request as httpRequest } from 'node:http';
import { NETWORKS, type Chain, type Network } from './chains';
import { BTC_ADDRESS_TYPES, type BtcAddressType, DEMO_MNEMONIC, demoWallet } from './fixture/demoWallet';
import type { FaultKind } from './faults';
import { startDevnet } from './server';
import type { FixtureSeeder } from './state';

export { DEMO_MNEMONIC, demoWallet };
export type { BtcAddressType, Chain, FaultKind, Network };

export interface DemoAddresses {
  btc: Record<Network, Record<BtcAddressType, string>>;
  mvc: Record<Network, string>;
  doge: Record<Network, string>;
}

function collectDemoAddresses(): DemoAddresses {
  const byNetwork = <T>(pick: (network: Network) => T) =>
    Object.fromEntries(NETWORKS.map((n) => [n, pick(n)])) as Record<Network, T>;
  return {
    btc: byNetwork((n) => Object.fromEntries(BTC_ADDRESS_TYPES.map((t) => [t, demoWallet(n).btc[t].address])) as Record<BtcAddressType, string>),
    mvc: byNetwork((n) => demoWallet(n).mvc.address),
    doge: byNetwork((n) => demoWallet(n).doge.address),
  };
}

/** The funded first addresses of the demo mnemonic, per chain, network and BTC address type. */
export const demoAddresses: DemoAddresses = collectDemoAddresses();

/** How the devnet wraps every service answer: code 0 with the data, or a failure code and message. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export interface FundRequest {
  chain: Chain;
  network: Network;
  address: string;
  satoshis: number;
  confirmed?: boolean;
}

export interface FaultRequest {
  path: string;
  kind: FaultKind;
  message?: string;
  delayMs?: number;
  times?: number;
  /** Requests to let through before the fault starts to hit. */
  after?: number;
}

export interface TestDevnet {
  url: string;
  close(): Promise<void>;
  control: {
    fund(request: FundRequest): Promise<{ txid: string; vout: number }>;
    confirm(scope?: { chain?: Chain; network?: Network }): Promise<{ confirmed: number }>;
    fault(request: FaultRequest): Promise<void>;
    clearFaults(): Promise<void>;
    reset(): Promise<void>;
  };
}

export class DevnetControlError extends Error {
  readonly code = 'DEVNET_CONTROL_FAILED';
  constructor(message: string) {
    super(message);
    this.name = 'DevnetControlError';
  }
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A plain node:http request that keeps status, headers and the body text as they came. */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

type HeadersInput = Record<string, string> | [string, string][] | { forEach(cb: (value: string, key: string) => void): void };

export interface NodeFetchInit {
  method?: string;
  headers?: HeadersInput;
  body?: string | null;
  signal?: AbortSignal | null;
}

/** The part of a fetch Response the app's clients read. */
export interface NodeFetchResponse {
  ok: boolean;
  status: number;
  statusText: string;
  url: string;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

function headerRecord(headers: HeadersInput | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (Array.isArray(headers)) for (const [k, v] of headers) out[k] = v;
  else if (typeof headers.forEach === 'function') (headers as { forEach(cb: (v: string, k: string) => void): void }).forEach((v, k) => (out[k] = v));
  else Object.assign(out, headers);
  return out;
}

/** A fetch over node:http: string bodies, headers, abort signals and the status text. */
export function nodeFetch(input: string | URL | { url: string }, init: NodeFetchInit = {}): Promise<NodeFetchResponse> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: init.method ?? 'GET', headers: headerRecord(init.headers), signal: init.signal ?? undefined },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            statusText: res.statusMessage ?? '',
            url,
            headers: {
              get: (name) => {
                const value = res.headers[name.toLowerCase()];
                return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
              },
            },
            text: async () => text,
            json: async () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body ?? undefined);
  });
}

/**
 * The jest-expo preset replaces the global fetch with a stub that never reads an answer; tests that
 * drive the app's HTTP clients against the devnet put this one in its place. Answers the undo.
 */
export function installNodeFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}

/** GET with a query, or POST with a JSON body; answers the parsed JSON. */
export async function devnetJson<T = unknown>(url: string, path: string, fields: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'GET'): Promise<T> {
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  const answer =
    method === 'GET'
      ? await rawRequest(`${url}${path}${query ? `?${query}` : ''}`)
      : await rawRequest(`${url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) });
  return JSON.parse(answer.text) as T;
}

/** A devnet on a free loopback port for one test file; control calls go over HTTP like the app's. */
export async function startTestDevnet(options: { fixture?: FixtureSeeder } = {}): Promise<TestDevnet> {
  const devnet = await startDevnet({ port: 0, fixture: options.fixture });
  const call = async <T>(path: string, body: object = {}): Promise<T> => {
    const envelope = await devnetJson<Envelope<T>>(devnet.url, `/__devnet${path}`, { ...body }, 'POST');
    if (envelope.code !== 0) throw new DevnetControlError(`Devnet control ${path} failed: ${envelope.message}`);
    return envelope.data;
  };
  return {
    url: devnet.url,
    close: () => devnet.close(),
    control: {
      fund: (request) => call('/fund', request),
      confirm: (scope = {}) => call('/confirm', scope),
      fault: async (request) => {
        await call('/fault', request);
      },
      clearFaults: async () => {
        await call('/faults/clear');
      },
      reset: async () => {
        await call('/reset');
      },
    },
  };
}
