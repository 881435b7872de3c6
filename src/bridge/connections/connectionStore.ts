/*
 * Keeps, for each account, the page hosts it has connected, all in one stored record under a
 * single storage key. Every operation first reads and decodes the whole record, and a change
 * writes the whole record back, so the other accounts' entries pass through each write. Connecting
 * stores the host text as given, while lookup and removal compare hosts loosely, so one entry
 * answers for other spellings of its host.
 */
import { connections_key, createStorage, type Storage } from '@/storage';
import { isRecord } from '../protocol/params';

export interface ConnectionEntry {
  connectedAt: number;
  autoApprove: boolean;
  logo?: string;
}

/** Account id to page host to entry, as stored under "connections". */
export type ConnectionRecord = Record<string, Record<string, ConnectionEntry>>;

export interface ConnectionStoreDeps {
  storage: Pick<Storage, 'get' | 'set'>;
  now: () => number;
}

export interface ConnectionStoreApi {
  connect(accountId: string | number, host: string, logo?: string): Promise<void>;
  isConnected(accountId: string | number, host: string): Promise<boolean>;
  disconnect(accountId: string | number, host: string): Promise<void>;
}

/** Only account maps of host maps survive decoding; anything else reads as no connections. */
function decodeRecord(value: unknown): ConnectionRecord {
  if (!isRecord(value)) return {};
  const out: ConnectionRecord = {};
  for (const [account, hosts] of Object.entries(value)) {
    // An account whose value is not a record is dropped alone and the others stay; the entries
    // inside are taken over without a check of their fields.
    if (isRecord(hosts)) out[account] = { ...(hosts as Record<string, ConnectionEntry>) };
  }
  return out;
}

/** Hosts match trimmed and without regard to letter case; a port is part of the host. */
export function sameHost(a: unknown, b: unknown): boolean {
  // Missing values become empty text, so null matches undefined and a blank host. " Example.com:81
  // " matches "example.com:81" but not "example.com".
  const norm = (h: unknown) => (h === undefined || h === null ? '' : String(h)).trim().toLowerCase();
  return norm(a) === norm(b);
}

export function createConnectionStore(deps: ConnectionStoreDeps): ConnectionStoreApi {
  const read = async () => decodeRecord(await deps.storage.get(connections_key));
  // The own-property check keeps an id such as "constructor" from reaching a member inherited by
  // the plain object; the ids 1 and "1" share one map.
  const hostsOf = (record: ConnectionRecord, accountId: string | number) =>
    Object.prototype.hasOwnProperty.call(record, String(accountId)) ? record[String(accountId)] : {};

  return {
    async connect(accountId, host, logo) {
      const record = await read();
      const hosts = { ...hostsOf(record, accountId) };
      const entry: ConnectionEntry = { connectedAt: deps.now(), autoApprove: true };
      // A reconnect replaces the entry, so an earlier logo is lost when none is given.
      if (logo !== undefined) entry.logo = logo;
      hosts[host] = entry;
      record[String(accountId)] = hosts;
      await deps.storage.set(connections_key, record);
    },
    async isConnected(accountId, host) {
      const hosts = hostsOf(await read(), accountId);
      if (Object.prototype.hasOwnProperty.call(hosts, host)) return true;
      return Object.keys(hosts).some((stored) => sameHost(stored, host));
    },
    async disconnect(accountId, host) {
      const record = await read();
      const hosts = { ...hostsOf(record, accountId) };
      // Spellings that differ only in case can be stored side by side, so each match is removed,
      // not just the first.
      for (const stored of Object.keys(hosts)) {
        if (sameHost(stored, host)) delete hosts[stored];
      }
      record[String(accountId)] = hosts;
      await deps.storage.set(connections_key, record);
    },
  };
}

/** The one store over the app's storage; every operation reads the stored record afresh. */
export const ConnectionStore: ConnectionStoreApi = createConnectionStore({
  storage: { get: (key) => createStorage().get(key), set: (key, value) => createStorage().set(key, value) },
  now: () => Date.now(),
});
