import { isRecord } from '@/lib/utxo-wallet';

export { isRecord };

/** The params as a record; anything that is not a plain object reads as {}. */
export function asRecord(params: unknown): Record<string, unknown> {
  return isRecord(params) ? params : {};
}

/** Absent or null gives {}, lists and objects are copied one level deep, other values pass as they are. */
export function normalizeDappParams(params: unknown): unknown {
  if (params === undefined || params === null) return {};
  if (Array.isArray(params)) return [...params];
  if (typeof params === 'object') return { ...(params as Record<string, unknown>) };
  return params;
}

/** The Connect params with the admitted page icon; a text or list the page sent is replaced. */
export function attachConnectIcon(params: unknown, icon: string): Record<string, unknown> {
  return isRecord(params) ? { ...params, icon } : { icon };
}
