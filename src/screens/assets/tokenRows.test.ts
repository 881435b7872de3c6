/*
 * Checks the pure helpers behind a token row: amount, pending strip, icon address and name size,
 * plus the shared icon lookup. No screen is drawn. The cases lean towards odd input, since a row
 * must still get a usable text or an empty icon address.
 */
import { METAID_CONTENT_HOST, METAID_CONTENT_TESTNET_HOST } from '@/api';
import { getIconUri, metaContractIcons, TOKEN_ICON_CDN } from '@/screens/shared';
import { hasPending, mrc20Amount, mrc20IconUrl, tokenNameSize } from './tokenRows';

describe('mrc20Amount', () => {
  // The sums are decimal, not floating point: 0.1 and 0.2 give 0.3 at 18 decimals. The fourth row
  // adds up to 2.123456789 and is rounded to 8 decimals, which makes the last digit a 9.
  it.each([
    ['0', '5', 8, '5'],
    ['1.5', '0.25', 8, '1.75'],
    ['1.5', '0', 8, '1.5'],
    ['2', '0.123456789', 8, '2.12345679'],
    ['0.1', '0.2', 18, '0.3'],
  ])('shows balance %s with pending %s at %d decimals as %s', (balance, unsafeBalance, decimals, shown) => {
    expect(mrc20Amount({ balance, unsafeBalance, decimals })).toBe(shown);
  });

  // A missing amount becomes NaN, which is not above zero, so no strip is shown.
  it('shows the strip only with a pending amount above zero', () => {
    expect([hasPending({ unsafeBalance: '5' }), hasPending({ unsafeBalance: '0' }), hasPending({})]).toEqual([true, false, false]);
  });
});

describe('mrc20IconUrl', () => {
  const id = 'abc123i0';
  // An http icon is taken as it is on either network; only a metafile reference depends on the
  // network for its host. The broken metadata does contain the word icon, so it reaches the
  // parser, fails there and ends as an empty address. The avatar counts only for the id-coins tag,
  // is trimmed, and the literal text null is treated as no address.
  it.each([
    ['an https icon on mainnet', { metaData: JSON.stringify({ icon: 'https://x/i.png' }) }, 'mainnet', 'https://x/i.png'],
    ['an https icon on testnet', { metaData: JSON.stringify({ icon: 'https://x/i.png' }) }, 'testnet', 'https://x/i.png'],
    ['a metafile icon on mainnet', { metaData: JSON.stringify({ icon: `metafile://${id}` }) }, 'mainnet', `${METAID_CONTENT_HOST}/content/${id}`],
    ['a metafile icon on testnet', { metaData: JSON.stringify({ icon: `metafile://${id}` }) }, 'testnet', `${METAID_CONTENT_TESTNET_HOST}/content/${id}`],
    ['metadata that is not JSON', { metaData: '{icon: broken' }, 'mainnet', ''],
    ['an id-coins deployer avatar', { metaData: '{}', tag: 'id-coins', deployUserInfo: { avatar: ' https://a/av.png ' } }, 'mainnet', 'https://a/av.png'],
    ['a blank deployer avatar', { tag: 'id-coins', deployUserInfo: { avatar: '  ' } }, 'mainnet', ''],
    ['an avatar of another tag', { tag: 'other', deployUserInfo: { avatar: 'https://a/av.png' } }, 'mainnet', ''],
    ['the avatar text "null"', { tag: 'id-coins', deployUserInfo: { avatar: 'null' } }, 'mainnet', ''],
  ])('with %s gives the expected address', (_name, item, network, url) => {
    expect(mrc20IconUrl(item, network)).toBe(url);
  });
});

describe('tokenNameSize', () => {
  // The two names sit on either side of the limit: 10 characters still get size 16, 11 get size
  // 10.
  it('draws an 11-character name small and a 10-character one large', () => {
    expect([tokenNameSize('ABCDEFGHIJK'), tokenNameSize('ABCDEFGHIJ')]).toEqual([10, 16]);
  });
});

describe('getIconUri', () => {
  const known = metaContractIcons[1];

  it('gives the CDN address of a known token', () => {
    expect(getIconUri({ type: 'metaContract', codehash: known.codehash, genesis: known.genesis })).toBe(TOKEN_ICON_CDN + known.logo);
  });

  // An icon needs the type, code hash and genesis to fit together, and the ids are compared with
  // their case.
  it.each([
    ['another type', { type: 'nft', codehash: known.codehash, genesis: known.genesis }],
    ['another code hash', { type: 'metaContract', codehash: 'f'.repeat(40), genesis: known.genesis }],
    ['upper-case ids', { type: 'metaContract', codehash: known.codehash.toUpperCase(), genesis: known.genesis.toUpperCase() }],
    ['the SPACE name row', { type: 'metaContract', codehash: 'x', genesis: 'SPACE' }],
  ])('gives "" for %s', (_name, query) => {
    expect(getIconUri(query)).toBe('');
  });
});
