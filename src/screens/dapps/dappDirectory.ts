import { TARQUEL_WALLET_PREFIX } from '@/api';

/** One directory entry as the screens read it; fields that are not texts read as "". */
export interface DappEntry {
  name: string;
  desc: string;
  url: string;
  icon: string;
  recover: string;
  themeColor: string;
}

export interface DirectoryLists {
  recommended: DappEntry[];
  tops: DappEntry[];
  marketplace: DappEntry[];
  bridge: DappEntry[];
  quenby: DappEntry[];
  tools: DappEntry[];
}

export const EMPTY_LISTS: DirectoryLists = { recommended: [], tops: [], marketplace: [], bridge: [], quenby: [], tools: [] };

export function normalizeArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function toEntries(value: unknown): DappEntry[] {
  return normalizeArray(value)
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => ({
      name: text(item.name),
      desc: text(item.desc),
      url: text(item.url),
      icon: text(item.icon),
      recover: text(item.recover),
      themeColor: text(item.themeColor),
    }));
}

/** The six lists of a directory answer; missing or malformed parts give empty lists. */
export function directoryLists(data: unknown): DirectoryLists {
  if (data === null || typeof data !== 'object') return EMPTY_LISTS;
  const d = data as Record<string, unknown>;
  const classify = d.classify !== null && typeof d.classify === 'object' ? (d.classify as Record<string, unknown>) : {};
  return {
    recommended: toEntries(d.recommend),
    tops: toEntries(d.tops),
    marketplace: toEntries(classify.MarketPlace),
    bridge: toEntries(classify.Bridge),
    quenby: toEntries(classify.Quenby),
    tools: toEntries(classify.Tools),
  };
}

export function hasEntries(lists: DirectoryLists): boolean {
  return Object.values(lists).some((list) => list.length > 0);
}

/** Absolute http(s) addresses pass unchanged; any other path is appended to the wallet service's prefix. */
export function resolveAssetUri(path: string | undefined | null): string | undefined {
  if (!path) return undefined;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  return TARQUEL_WALLET_PREFIX + path;
}

/** The category sections to show: the four categories, or "Top" when all four are empty. */
export function directorySections(lists: DirectoryLists): { title: string; items: DappEntry[] }[] {
  const categories = [
    { title: 'Marketplace', items: lists.marketplace },
    { title: 'Bridge', items: lists.bridge },
    { title: 'Quenby', items: lists.quenby },
    { title: 'Tools', items: lists.tools },
  ].filter((section) => section.items.length > 0);
  if (categories.length > 0) return categories;
  return lists.tops.length > 0 ? [{ title: 'Top', items: lists.tops }] : [];
}

/** Recommended tiles two to a row; a last odd tile keeps its right half empty. */
export function pairRows<T>(items: T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1]]);
  return rows;
}

export const LEFT_TILE_COLOR = '#0F0503';
export const RIGHT_TILE_COLOR = '#382EA8';

/** The cache key of the directory for the network store's value. */
export function dappCacheKey(prefix: string, network: string | null): string {
  return prefix + (network ?? 'livenet');
}

/** How long a successful fetch stays fresh on focus. */
export const DIRECTORY_REFRESH_MS = 60000;
