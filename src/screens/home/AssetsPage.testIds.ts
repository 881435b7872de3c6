/**
 * Builds the test ids of the assets page, one set per coin plus fixed ones for the strip and its
 * notice, shared by page and tests.
 */
export const AssetsPageIds = {
  row: (coin: 'BTC' | 'SPACE' | 'DOGE') => `coin-row-${coin}`,
  balance: (coin: 'BTC' | 'SPACE' | 'DOGE') => `coin-balance-${coin}`,
  value: (coin: 'BTC' | 'SPACE' | 'DOGE') => `coin-value-${coin}`,
  badge: (coin: 'BTC' | 'SPACE' | 'DOGE') => `coin-badge-${coin}`,
  strip: 'coin-btc-strip',
  stripInfo: 'coin-btc-strip-info',
  notice: 'coin-btc-notice',
  noticeClose: 'coin-btc-notice-close',
} as const;
