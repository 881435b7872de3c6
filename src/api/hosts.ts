/**
 * Service hosts. Every host the app talks to is read here from build-time settings
 * (EXPO_PUBLIC_*); a build that names none points every host at the local devnet.
 * Metro inlines `process.env.EXPO_PUBLIC_*` only for literal member reads, hence one line each.
 */

/**
 * End-to-end test builds (EXPO_PUBLIC_TEST_HOOKS=1) let each test suite name its own loopback devnet
 * through a page global; every other build ignores it and the check compiles away.
 */
function testDevnetOverride(): string | undefined {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return undefined;
  const value = (globalThis as { __TARQUEL_DEVNET_URL__?: unknown }).__TARQUEL_DEVNET_URL__;
  return typeof value === 'string' && /^http:\/\/127\.0\.0\.1:\d+$/.test(value) ? value : undefined;
}

/** The local stand-in for every service; dev and test builds use it for all hosts. */
export const DEVNET_URL = trimSlash(testDevnetOverride() || process.env.EXPO_PUBLIC_DEVNET_URL || 'http://127.0.0.1:4780');

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function host(value: string | undefined, devnetPath: string): string {
  return trimSlash(value || DEVNET_URL + devnetPath);
}

export const TARQUEL_HOST = host(process.env.EXPO_PUBLIC_TARQUEL_HOST, '');
export const BASE_TARQUEL_URL = TARQUEL_HOST;
export const TARQUEL_WALLET_PREFIX = TARQUEL_HOST + '/wallet-api';
export const BALANCE_PRICE_URL = TARQUEL_HOST + '/wallet-api/v3/coin/price';
export const BTC_FT_URL = TARQUEL_HOST + '/wallet-api/v3/brc20/tokens';
export const BTC_NFT_URL = TARQUEL_HOST + '/wallet-api/v3/address/inscriptions';

export const BRISKO_HOST = host(process.env.EXPO_PUBLIC_BRISKO_HOST, '/brisko/mainnet');
export const BRISKO_TESTNET_HOST = host(process.env.EXPO_PUBLIC_BRISKO_TESTNET_HOST, '/brisko/testnet');
export const BASE_MVC_API_URL = BRISKO_HOST;
export const BASE_MVC_API_URL_TESTNET = BRISKO_TESTNET_HOST;

export const MEMPOOL_HOST = host(process.env.EXPO_PUBLIC_MEMPOOL_HOST, '/mempool');
export const MEMPOOL_TESTNET_HOST = MEMPOOL_HOST + '/testnet';
export const BLOCKSTREAM_HOST = host(process.env.EXPO_PUBLIC_BLOCKSTREAM_HOST, '/blockstream');
export const ORDINALS_HOST = host(process.env.EXPO_PUBLIC_ORDINALS_HOST, '/ordinals');

export const VENDRA_HOST = host(process.env.EXPO_PUBLIC_VENDRA_HOST, '/vendra');
export const API2_VENDRA_EXCHANGE = VENDRA_HOST + '/api';

export const UNISAT_HOST = host(process.env.EXPO_PUBLIC_UNISAT_HOST, '/unisat/mainnet/v5');
export const UNISAT_TESTNET_HOST = host(process.env.EXPO_PUBLIC_UNISAT_TESTNET_HOST, '/unisat/testnet/v5');

export const METAFILE_API_HOST = host(process.env.EXPO_PUBLIC_METAFILE_API_HOST, '/metafile-api');
export const METAFILE_IMAGE_HOST = host(process.env.EXPO_PUBLIC_METAFILE_IMAGE_HOST, '/metafile-image');
export const METAID_CONTENT_HOST = host(process.env.EXPO_PUBLIC_METAID_CONTENT_HOST, '/metaid/mainnet');
export const METAID_CONTENT_TESTNET_HOST = host(process.env.EXPO_PUBLIC_METAID_CONTENT_TESTNET_HOST, '/metaid/testnet');

export const TX_BROWSER_HOST = host(process.env.EXPO_PUBLIC_TX_BROWSER_HOST, '/explorer/mvc/mainnet');
export const TX_BROWSER_TESTNET_HOST = host(process.env.EXPO_PUBLIC_TX_BROWSER_TESTNET_HOST, '/explorer/mvc/testnet');
export const DOGE_EXPLORER_HOST = host(process.env.EXPO_PUBLIC_DOGE_EXPLORER_HOST, '/explorer/doge');
export const MVC_API_HOST = host(process.env.EXPO_PUBLIC_MVC_API_HOST, '/mvc-api');

export const WEBSITE_URL = host(process.env.EXPO_PUBLIC_WEBSITE_URL, '/website');
export const SWAP_APP_URL = host(process.env.EXPO_PUBLIC_SWAP_APP_URL, '/apps/swap');
export const BRIDGE_APP_URL = host(process.env.EXPO_PUBLIC_BRIDGE_APP_URL, '/apps/bridge');
