/**
 * Test IDs shared by the receive screens and their tests, so both sides change together when one
 * is renamed.
 */
export const ReceivePageIds = {
  screen: 'receive-page',
  card: 'receive-card',
  coinName: 'receive-coin-name',
  qr: 'receive-qr',
  address: 'receive-address',
  addressBox: 'receive-address-box',
  unavailable: 'receive-unavailable',
} as const;

export const SelectReceivePageIds = {
  screen: 'select-receive-page',
  row: (coin: 'BTC' | 'SPACE' | 'DOGE') => `select-receive-${coin}`,
} as const;
