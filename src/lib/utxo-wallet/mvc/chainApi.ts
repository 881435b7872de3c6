import { Address } from './address';
import { isTxid } from '../txid';
import { MvcError } from './errors';
import type { MvcNetwork } from './network';

/** A coin output of an address, as the chain-data client answers it. */
export interface MvcUnspent {
  txId: string;
  outputIndex: number;
  satoshis: number;
  address: string;
  /** Block height; 0 or below while unconfirmed. */
  height: number;
}

/** The part of `fetch` the client uses, so tests and other transports can stand in. */
export type HttpFetch = (
  url: string,
  init?: { method?: string; headers?: Record<string, string>; body?: string },
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/** Guards against a service that keeps answering fresh cursors. */
const MAX_PAGES = 1000;

interface RawUnspent {
  txid?: unknown;
  outIndex?: unknown;
  value?: unknown;
  height?: unknown;
  address?: unknown;
  flag?: unknown;
}

let configuredHosts: Partial<Record<MvcNetwork, string>> = {};

/** Sets the chain-data hosts used when a caller names none (set once at start-up). */
export function configureMvcApiHosts(hosts: Partial<Record<MvcNetwork, string>>): void {
  configuredHosts = { ...configuredHosts, ...hosts };
}

export function getDefaultMvcApiHost(network: MvcNetwork): string {
  const host = configuredHosts[network];
  if (!host) throw new MvcError('CHAIN_API', `No MVC chain-data host is configured for ${network}.`);
  return host;
}

function toUnspent(raw: RawUnspent, address: string): MvcUnspent {
  const { txid, outIndex, value } = raw;
  const height = raw.height == null ? 0 : raw.height;
  if (
    typeof txid !== 'string' ||
    !isTxid(txid) ||
    !Number.isInteger(outIndex) ||
    (outIndex as number) < 0 ||
    !Number.isSafeInteger(value) ||
    (value as number) < 0 ||
    !Number.isInteger(height)
  ) {
    throw new MvcError('CHAIN_API', 'The chain-data service answered a malformed output.');
  }
  return { txId: txid.toLowerCase(), outputIndex: outIndex as number, satoshis: value as number, address, height: height as number };
}

/**
 * Client of the MVC chain-data API: coin outputs of an address (paged by the `flag` cursor)
 * and broadcast of raw transactions.
 */
export class MvcChainApi {
  private readonly host: string;

  constructor(
    host: string,
    private readonly fetchFn: HttpFetch = (url, init) => fetch(url, init),
  ) {
    this.host = host.replace(/\/+$/, '');
  }

  private async call(path: string, init?: Parameters<HttpFetch>[1]): Promise<unknown> {
    const res = await this.fetchFn(this.host + path, init);
    const text = await res.text();
    if (!res.ok) throw new MvcError('CHAIN_API', `The chain-data service answered HTTP ${res.status} for ${path.split('?')[0]}.`);
    try {
      return JSON.parse(text);
    } catch {
      throw new MvcError('CHAIN_API', `The chain-data service answered text that is not JSON for ${path.split('?')[0]}.`);
    }
  }

  /** Every coin output of the address, all pages; a failing page fails the call. */
  async getUnspents(address: string): Promise<MvcUnspent[]> {
    const addr = Address.fromString(address).toString();
    const out: MvcUnspent[] = [];
    const seen = new Set<string>();
    let flag: string | undefined;
    for (let page = 0; page < MAX_PAGES; page++) {
      const query = flag ? `?flag=${encodeURIComponent(flag)}` : '';
      const list = await this.call(`/address/${addr}/utxo${query}`);
      if (!Array.isArray(list)) throw new MvcError('CHAIN_API', 'The chain-data service did not answer a list of outputs.');
      if (list.length === 0) break;
      for (const raw of list as RawUnspent[]) {
        const u = toUnspent(raw, addr);
        const key = `${u.txId}:${u.outputIndex}`;
        if (!seen.has(key)) {
          seen.add(key);
          out.push(u);
        }
      }
      const next = (list[list.length - 1] as RawUnspent).flag;
      if (typeof next !== 'string' || next === '' || next === flag) break;
      flag = next;
    }
    return out;
  }

  /** Broadcasts raw hex and answers the id the service reports. */
  async broadcast(txHex: string): Promise<string> {
    const answer = (await this.call('/tx/broadcast', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ hex: txHex }),
    })) as { txid?: unknown } | null;
    const txid = answer && typeof answer === 'object' ? answer.txid : undefined;
    if (!isTxid(txid)) {
      throw new MvcError('CHAIN_API', 'The chain-data service did not confirm the broadcast with a transaction id.');
    }
    return txid.toLowerCase();
  }
}
