/*
 * Checks how MRC721 items and PINs get a picture URL and how PINs are sorted into collections.
 * Items carry their reference in their own text, so those cases run without any request, as do the
 * path filter and the grouping. A PIN's reference sits in a content document that must be fetched
 * first, so the last group swaps global.fetch for a double and puts the real one back after each
 * case.
 */
import { METAID_CONTENT_HOST, METAID_CONTENT_TESTNET_HOST, type Mrc721Item, type PinRecord } from '@/api';
import { extractMetafileValue, groupByPath, isMrc721Pin, MRC721_ITEM_LIMIT, pinPicture, type ShownPin, withItemPictures, withPinPictures } from './mrc721Pictures';

const item = (contentString: string, n = 1) => ({ contentString, itemPinNumber: n, name: `n${n}` }) as Mrc721Item;
const pin = (id: string, path: string) => ({ id, path, content: `https://c/${id}`, showImage: '' }) as ShownPin;

describe('the MRC721 item pictures', () => {
  // The id is a run of word characters, so "abc_12.png" ends at the dot and gives abc_12. With
  // nothing after the scheme there is no match, which gives undefined rather than an empty id.
  it.each([
    ['{"attachment":"metafile://abc_12.png"}', 'abc_12'],
    ['metafile://xyz then metafile://second', 'xyz'],
    ['metafile://', undefined],
    ['no reference', undefined],
    [undefined, undefined],
  ])('reads the reference of %p as %p', (text, ref) => {
    expect(extractMetafileValue(text)).toBe(ref);
  });

  it('takes the testnet host on "testnet" and the main host otherwise', () => {
    expect(withItemPictures([item('metafile://p1.jpg')], 'testnet')[0].showImage).toBe(`${METAID_CONTENT_TESTNET_HOST}/content/p1`);
    expect(withItemPictures([item('metafile://p1.jpg')], 'livenet')[0].showImage).toBe(`${METAID_CONTENT_HOST}/content/p1`);
    expect(withItemPictures([item('metafile://p1.jpg')], null)[0].showImage).toBe(`${METAID_CONTENT_HOST}/content/p1`);
  });

  it('gives an item without a reference no picture and keeps the answer order', () => {
    // The middle item has no contentString at all, so it covers the undefined input next to a text
    // without a reference; both must give ''.
    const shown = withItemPictures([item('plain', 2), { itemPinNumber: 3, name: 'x' } as Mrc721Item, item('metafile://q', 1)], null);
    expect(shown.map((i) => [i.itemPinNumber, i.showImage])).toEqual([
      [2, ''],
      [3, ''],
      [1, `${METAID_CONTENT_HOST}/content/q`],
    ]);
  });

  it('shows the first 10000 of a larger collection', () => {
    // The items are numbered from 0 to 10004, so the last one kept has the number 9999, which
    // shows that the cut falls at the end of the list.
    const many = Array.from({ length: MRC721_ITEM_LIMIT + 5 }, (_, i) => item('x', i));
    const shown = withItemPictures(many, null);
    expect(shown).toHaveLength(10000);
    expect(shown[shown.length - 1].itemPinNumber).toBe(9999);
  });
});

describe('the MRC721 groups by path', () => {
  const P = '/nft/mrc721/cats';
  const Q = '/nft/mrc721/dogs';

  it('groups kept PINs by path in first-seen order and leaves out the collection descriptions', () => {
    // PIN 4 lies under the collection path and would form a group of its own titled
    // "collection_desc" if the filter let it through; grouping itself drops nothing.
    const all = [pin('1', P), pin('2', Q), pin('3', P), pin('4', `${P}/collection_desc`), pin('5', '/info/name')];
    const groups = groupByPath(all.filter(isMrc721Pin));
    expect(groups.map((g) => [g.title, g.data.map((p) => p.id)])).toEqual([
      ['cats', ['1', '3']],
      ['dogs', ['2']],
    ]);
  });

  it.each([[undefined], [''], ['/info/name'], ['/nft/other']])('leaves out a PIN with path %p', (path) => {
    expect(isMrc721Pin({ path } as Partial<PinRecord>)).toBe(false);
  });
});

describe('the picture of an MRC721 PIN', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    // The time-out case installs fake timers; left in place they would stall later cases that wait
    // on real ones.
    jest.useRealTimers();
  });
  // An Error as body stands for a text that JSON.parse cannot read; anything else is sent as its
  // JSON text.
  const answer = (ok: boolean, body: unknown) =>
    jest.fn().mockResolvedValue({ ok, status: ok ? 200 : 500, text: async () => (body instanceof Error ? '{not json' : JSON.stringify(body)) });

  it('puts the content host in place of the first reference of the first attachment', async () => {
    global.fetch = answer(true, { attachment: [{ content: 'metafile://pic.png' }] });
    await expect(pinPicture('https://c/1', 'testnet')).resolves.toBe(`${METAID_CONTENT_TESTNET_HOST}/content/pic.png`);
    await expect(pinPicture('https://c/1', 'livenet')).resolves.toBe(`${METAID_CONTENT_HOST}/content/pic.png`);
  });

  it.each([
    ['a failure status', answer(false, {})],
    ['unreadable JSON', answer(true, new SyntaxError('Unexpected token'))],
    ['no attachment', answer(true, {})],
    ['an attachment that is no list', answer(true, { attachment: 'metafile://x' })],
    ['a failed request', jest.fn().mockRejectedValue(new TypeError('Network request failed'))],
  ])('gives no picture on %s', async (_, fetchDouble) => {
    global.fetch = fetchDouble;
    await expect(pinPicture('https://c/1', null)).resolves.toBe('');
  });

  it('fetches nothing for a content address that is not a web address', async () => {
    global.fetch = answer(true, { attachment: [{ content: 'metafile://pic' }] });
    await expect(pinPicture('file:///data/secret', null)).resolves.toBe('');
    expect(global.fetch).not.toHaveBeenCalled();
  });

  // The stalled PIN answers with a status of 200, but its text never arrives, so the time-out has
  // to cover reading the body as well as the request. The other two name their picture after the
  // last character of their address, 1 and 3.
  it('gives up on a content document that never comes after 15 s, while the others of its batch still show', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(async (url: string) =>
      url.endsWith('/stalled')
        ? ({ ok: true, status: 200, text: () => new Promise<string>(() => undefined) } as unknown as Response)
        : ({ ok: true, status: 200, text: async () => JSON.stringify({ attachment: [{ content: `metafile://${url.slice(-1)}` }] }) } as unknown as Response),
    ) as unknown as typeof fetch;
    const pins = [pin('1', '/nft/mrc721/a'), { ...pin('2', '/nft/mrc721/a'), content: 'https://c/stalled' }, pin('3', '/nft/mrc721/a')];
    // Not awaited here: the promise can settle only once the fake clock has moved 15 s, so
    // awaiting it at this point would hang the test.
    const shown = withPinPictures(pins, 'livenet');
    await jest.advanceTimersByTimeAsync(15_000);
    expect((await shown).map((p) => p.showImage)).toEqual([`${METAID_CONTENT_HOST}/content/1`, '', `${METAID_CONTENT_HOST}/content/3`]);
    // One batch: all three asked at once.
    expect(global.fetch).toHaveBeenCalledTimes(3);
  });
});
