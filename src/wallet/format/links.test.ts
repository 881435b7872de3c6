/*
 * Covers the links the wallet opens and the addresses it builds for metafile references.
 * goToWebScan reads the stored network, builds the explorer address and hands it to openBrowser,
 * which consults the request guard before it reaches Linking. Stored network and guard mode are
 * shared state, so the tests reset them, and the spy on Linking shows whether anything was really
 * opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import {
  DOGE_EXPLORER_HOST,
  MEMPOOL_HOST,
  METAFILE_API_HOST,
  METAFILE_IMAGE_HOST,
  METAID_CONTENT_HOST,
  METAID_CONTENT_TESTNET_HOST,
  TX_BROWSER_HOST,
  TX_BROWSER_TESTNET_HOST,
} from '@/api/hosts';
import { setRequestsWalletMode } from '@/api/offlineGuard';
import { setWalletNetwork } from '@/storage/networkStore';
import { getMetafileOriginalUrl, getMetaidContentUrl, getShowImageUrl, goToWebScan, openBrowser } from './links';

const TXID = 'ab'.repeat(32);

// Linking.openURL is a shared jest mock in React Native's set-up: start each test from no calls.
function spyOpen() {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  return open;
}

// Without this the testnet choice of the last explorer row would carry over, and the later "btc"
// test would get a "/testnet/tx/" path.
beforeEach(() => AsyncStorage.clear());

describe('goToWebScan', () => {
  it.each([
    ['mvc', 'testnet', `${TX_BROWSER_TESTNET_HOST}/tx/${TXID}`],
    ['mvc', 'mainnet', `${TX_BROWSER_HOST}/tx/${TXID}`],
    ['btc', 'testnet', `${MEMPOOL_HOST}/testnet/tx/${TXID}`],
    ['btc', 'mainnet', `${MEMPOOL_HOST}/tx/${TXID}`],
    ['doge', 'testnet', `${DOGE_EXPLORER_HOST}/tx/${TXID}`],
  ])('opens the %s explorer on %s', async (chain, network, url) => {
    const open = spyOpen();
    await setWalletNetwork(network);
    await goToWebScan(chain, TXID);
    // The doge row expects the same host on testnet, since that chain has a single explorer
    // address.
    expect(open).toHaveBeenCalledWith(url);
  });

  it('opens nothing for another chain', async () => {
    const open = spyOpen();
    await goToWebScan('eth', TXID);
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps an odd transaction id inside the path', async () => {
    const open = spyOpen();
    await goToWebScan('btc', '../x?y');
    // The slash and the question mark are escaped, so the id stays one path segment and cannot
    // start a query.
    expect(open).toHaveBeenCalledWith(`${MEMPOOL_HOST}/tx/..%2Fx%3Fy`);
  });
});

describe('openBrowser', () => {
  // The mode outlives a test; left at "cold", it would block links opened by later ones.
  afterEach(() => setRequestsWalletMode(null));

  it('does nothing for an empty URL', async () => {
    const open = spyOpen();
    // The empty check comes before the guard, so an empty URL answers "empty" in any wallet mode.
    await expect(openBrowser('')).resolves.toBe('empty');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a web address on an online phone', async () => {
    const open = spyOpen();
    setRequestsWalletMode('observer');
    await expect(openBrowser('https://example.com/a')).resolves.toBe('opened');
    expect(open).toHaveBeenCalledWith('https://example.com/a');
  });

  it('opens nothing on a cold phone, explorer pages included', async () => {
    const open = spyOpen();
    setRequestsWalletMode('cold');
    await expect(openBrowser('https://example.com/a')).resolves.toBe('offline');
    // goToWebScan returns no outcome, so the untouched spy is the only evidence that the guard
    // covers this route too.
    await goToWebScan('btc', TXID);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('getShowImageUrl', () => {
  it.each([['metafile://abc123i0.png'], ['metafile://abc123i0.jpg'], ['metafile://abc123i0']])(
    'gives one URL for %p',
    (reference) => {
      // One picture must have one address, whichever of the two extensions the reference carries.
      expect(getShowImageUrl(reference)).toBe(`${METAFILE_IMAGE_HOST}/metafile/abc123i0`);
    },
  );
});

describe('getMetaidContentUrl', () => {
  it('uses the content host of the network', () => {
    expect(getMetaidContentUrl('metafile://pin1i0', 'mainnet')).toBe(`${METAID_CONTENT_HOST}/content/pin1i0`);
    expect(getMetaidContentUrl('metafile://pin1i0', 'testnet')).toBe(`${METAID_CONTENT_TESTNET_HOST}/content/pin1i0`);
  });
});

describe('getMetafileOriginalUrl', () => {
  it.each([
    ['metafile://pin1i0', 'pin1i0.png'],
    ['metafile://pin1i0.jpeg', 'pin1i0.jpg'],
    ['metafile://pin1i0.gif', 'pin1i0.gif'],
  ])('builds the original-file URL of %p', (reference, rest) => {
    // A reference without a point gets ".png", "jpeg" is shortened to "jpg", and other extensions
    // pass through.
    expect(getMetafileOriginalUrl(reference)).toBe(`${METAFILE_API_HOST}/metaFile/original/${rest}`);
  });
});
