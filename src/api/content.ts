import { get } from './simpleClient';

/**
 * The JSON document at a content address a service named (a PIN's `content`), through the simple
 * client: 15 s for the whole exchange, null on any failure. Only web addresses are fetched.
 */
export async function fetchContentDocument(url: unknown): Promise<unknown> {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return null;
  return get<unknown>(url);
}
