/*
 * Runs `MvcChainApi` against a fake transport, so no network is needed. The fake answers from a
 * table of exact URLs and records each request, which lets the tests check both the parsed result
 * and how many calls were made. Covered are cursor paging, the refusal of bad answers and bad
 * addresses, and broadcasting.
 */
import { MvcChainApi, type HttpFetch } from './chainApi';

const ADDRESS = '1DvA9wsvMhZLaA5vgy9xDgGZ18zoTzLeRQ';
const txid = (n: number) => n.toString(16).padStart(64, '0');
/**
 * Odd numbers get height 1 and even ones 0, which stands for unconfirmed. An omitted `flag` is
 * undefined, and `JSON.stringify` drops it, so the entry arrives without a cursor.
 */
const entry = (n: number, flag?: string) => ({ txid: txid(n), outIndex: n, value: 1000 * n, height: n % 2, address: ADDRESS, flag });

function fakeFetch(pages: Record<string, unknown>, status = 200): { fetchFn: HttpFetch; urls: string[] } {
  const urls: string[] = [];
  const fetchFn: HttpFetch = async (url) => {
    urls.push(url);
    // A URL missing from the table answers an empty list, which ends paging. Strings are sent
    // unchanged, so a test can supply text that is not JSON.
    const body = pages[url] ?? [];
    return { ok: status < 300, status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) };
  };
  return { fetchFn, urls };
}

describe('MvcChainApi', () => {
  describe('getUnspents', () => {
    const base = `http://h/address/${ADDRESS}/utxo`;

    it('follows the flag cursor until an empty page', async () => {
      const { fetchFn, urls } = fakeFetch({
        [base]: [entry(1, 'a'), entry(2, 'b')],
        [`${base}?flag=b`]: [entry(3, 'c')],
        [`${base}?flag=c`]: [],
      });
      // The trailing slash has to be removed by the client, or the requested URLs would not match
      // the table keys.
      const list = await new MvcChainApi('http://h/', fetchFn).getUnspents(ADDRESS);
      expect(list.map((u) => [u.txId, u.outputIndex, u.satoshis, u.height])).toEqual([
        [txid(1), 1, 1000, 1],
        [txid(2), 2, 2000, 0],
        [txid(3), 3, 3000, 1],
      ]);
      // Two pages with entries plus the empty one that ends the loop.
      expect(urls).toHaveLength(3);
    });

    it.each([
      ['a missing cursor', { [base]: [entry(1)] }, 1],
      ['a repeated cursor', { [base]: [entry(1, 'a')], [`${base}?flag=a`]: [entry(2, 'a')] }, 2],
    ])('stops at %s', async (_n, pages, calls) => {
      const { fetchFn, urls } = fakeFetch(pages);
      await new MvcChainApi('http://h', fetchFn).getUnspents(ADDRESS);
      expect(urls).toHaveLength(calls);
    });

    it.each([
      ['an HTTP error', fakeFetch({}, 500).fetchFn],
      ['text that is not JSON', fakeFetch({ [base]: 'oops' }).fetchFn],
      ['a malformed entry', fakeFetch({ [base]: [{ txid: 'zz', outIndex: 0, value: 1 }] }).fetchFn],
      ['a fractional value', fakeFetch({ [base]: [{ ...entry(1), value: 1.5 }] }).fetchFn],
    ])('fails on %s', async (_n, fetchFn) => {
      await expect(new MvcChainApi('http://h', fetchFn).getUnspents(ADDRESS)).rejects.toMatchObject({ code: 'CHAIN_API' });
    });

    it('refuses an address that is not one before any request', async () => {
      const { fetchFn, urls } = fakeFetch({});
      // The address becomes part of the URL path, so it must be parsed first; "." and "/" are not
      // Base58 characters.
      await expect(new MvcChainApi('http://h', fetchFn).getUnspents('../admin')).rejects.toMatchObject({ code: 'INVALID_ADDRESS' });
      expect(urls).toHaveLength(0);
    });
  });

  describe('broadcast', () => {
    it('posts the hex and answers the reported id', async () => {
      let seen: unknown;
      const fetchFn: HttpFetch = async (url, init) => {
        seen = [url, init?.method, init?.body];
        return { ok: true, status: 200, text: async () => JSON.stringify({ txid: 'AB'.repeat(32) }) };
      };
      // The service answers in upper case, and the client is expected to lower it.
      expect(await new MvcChainApi('http://h', fetchFn).broadcast('00')).toBe('ab'.repeat(32));
      expect(seen).toEqual(['http://h/tx/broadcast', 'POST', '{"hex":"00"}']);
    });

    it('fails when no id comes back', async () => {
      // The HTTP status is 200 here, so only the absent `txid` can cause the failure.
      const { fetchFn } = fakeFetch({ 'http://h/tx/broadcast': { ok: true } });
      await expect(new MvcChainApi('http://h', fetchFn).broadcast('00')).rejects.toMatchObject({ code: 'CHAIN_API' });
    });
  });
});
