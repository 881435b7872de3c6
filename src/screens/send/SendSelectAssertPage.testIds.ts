/**
 * Builds the asset picker's test ids, with a coin's balance and value ids extending its row id.
 */
export const SendSelectAssertPageIds = {
  root: 'send-select-asset-page',
  row: (coin: 'BTC' | 'SPACE' | 'DOGE') => `send-select-asset-${coin}`,
  balance: (coin: 'BTC' | 'SPACE' | 'DOGE') => `send-select-asset-${coin}-balance`,
  value: (coin: 'BTC' | 'SPACE' | 'DOGE') => `send-select-asset-${coin}-value`,
} as const;
