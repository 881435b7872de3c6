/*
 * Checks what the MRC20 detail page derives from a token record and its history: the total, the
 * decimal places, the picture URL and the activity rows. The functions are called directly on
 * small records, and the tables show how missing or malformed fields fall back instead of
 * throwing. Ownership is plain string equality, so a short made-up address is enough.
 */
import { METAID_CONTENT_HOST, METAID_CONTENT_TESTNET_HOST, type Mrc20Activity } from '@/api';
import {
  activityAmountText,
  activityKind,
  activityListOf,
  getMrc20IconUrl,
  keepActivities,
  mrc20Places,
  mrc20TotalText,
  NO_ACTIVITY_ROW,
} from './mrc20DetailRows';

const OWN = 'bc1qown';
/**
 * Only the fields that filtering depends on vary; the rest is filler, and the cast lets txType be
 * a number or a text.
 */
const row = (txId: string, from: string, to: string, txType: string | number): Mrc20Activity =>
  ({ txId, tickId: 't', tick: 'x', tokenName: 'x', decimals: '8', metaData: '', from, to, amount: '1', txType, timestamp: 1 }) as Mrc20Activity;

describe('the MRC20 total balance', () => {
  // 0.1 plus 0.2 must give 0.3, where floating point would show 0.30000000000000004. A total of
  // 1.23456789 at 2 places shows as 1.23, and 100 at 0 places keeps its zeros.
  it.each([
    ['0', '5', '8', '5'],
    ['2', '3', '8', '5'],
    ['100', '0', '0', '100'],
    ['150.5', '0.25', '8', '150.75'],
    ['0.1', '0.2', '8', '0.3'],
    ['1.23456789', '0', '2', '1.23'],
    ['0', '', '8', '0'],
    ['3', undefined, '8', '3'],
    ['2', '1', undefined, '3'],
  ])('gives balance %p with pending %p at %p places as %p', (balance, unsafeBalance, decimals, shown) => {
    expect(mrc20TotalText({ balance, unsafeBalance, decimals })).toBe(shown);
  });

  // Unreadable values fall back to 8 places, but a negative one is readable and is raised to 0.
  it.each([
    [undefined, 8],
    ['', 8],
    ['abc', 8],
    ['-2', 0],
    [6, 6],
  ])('reads decimals %p as %p places', (decimals, places) => {
    expect(mrc20Places({ decimals })).toBe(places);
  });
});

describe('the MRC20 picture', () => {
  const icon = (ref: string) => JSON.stringify({ icon: `metafile://${ref}` });

  // The id-coins tag, trimmed before comparing, decides first: such a token uses its deployer's
  // avatar or nothing, even if its metadata names an icon. For others, a direct http link wins
  // over a metafile reference, and any network value but "mainnet", null included, leads to the
  // testnet host.
  it.each([
    [{ tag: ' id-coins ', deployUserInfo: { avatar: 'https://a/x.png' } }, 'mainnet', 'https://a/x.png'],
    [{ tag: 'id-coins', metaData: icon('abc') }, 'mainnet', ''],
    [{ tag: 'id-coins', deployUserInfo: { avatar: '  ' } }, 'mainnet', ''],
    [{ metaData: JSON.stringify({ icon: 'https://h/i.png' }) }, 'testnet', 'https://h/i.png'],
    [{ metaData: icon('abci0') }, 'mainnet', `${METAID_CONTENT_HOST}/content/abci0`],
    [{ metaData: icon('abci0') }, 'testnet', `${METAID_CONTENT_TESTNET_HOST}/content/abci0`],
    [{ metaData: icon('abci0') }, null, `${METAID_CONTENT_TESTNET_HOST}/content/abci0`],
    [{ metaData: '{"icon": "plain"}' }, 'mainnet', ''],
    [{ metaData: 'icon metafile://x' }, 'mainnet', ''],
    [{ metaData: 'undefined' }, 'mainnet', ''],
    [{ metaData: icon('') }, 'mainnet', ''],
    [{}, 'mainnet', ''],
  ])('gives %j on %p the picture %p', (record, network, url) => {
    expect(getMrc20IconUrl(record, network)).toBe(url);
  });
});

describe('the MRC20 activity rows', () => {
  it('keeps self-transfers of type 2 only and every row that touches another address', () => {
    // Only 'b' is dropped, a self-transfer of type 1. Row 'e' stays because its type "2" is
    // converted to a number before the comparison.
    const rows = [row('a', OWN, OWN, 2), row('b', OWN, OWN, 1), row('c', OWN, 'other', 1), row('d', 'x', OWN, 0), row('e', OWN, OWN, '2')];
    expect(keepActivities(rows, OWN).map((r) => r.txId)).toEqual(['a', 'c', 'd', 'e']);
  });

  // An empty answer and one whose rows are all filtered out look the same to the page: a single
  // placeholder row.
  it('gives the placeholder when every row is dropped, and the rows otherwise', () => {
    expect(activityListOf([row('b', OWN, OWN, 1)], OWN)).toEqual([NO_ACTIVITY_ROW]);
    expect(activityListOf([], OWN)).toEqual([NO_ACTIVITY_ROW]);
    expect(activityListOf([row('c', 'x', OWN, 1)], OWN).map((r) => r.txId)).toEqual(['c']);
  });

  // The kind follows from the two addresses alone, not from txType: own to own counts as a mint. A
  // row that touches neither side gets no sign.
  it.each([
    [OWN, OWN, 'mint', '+7'],
    [OWN, 'other', 'send', '-7'],
    ['other', OWN, 'receive', '+7'],
    ['other', 'else', 'none', '7'],
  ] as const)('shows from %p to %p as %p with %p', (from, to, kind, amount) => {
    expect(activityKind({ from, to }, OWN)).toBe(kind);
    expect(activityAmountText(kind, '7')).toBe(amount);
  });
});
