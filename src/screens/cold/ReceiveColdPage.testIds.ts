/**
 * Test ids for the receive card and the page around it.
 */
export const ReceiveColdPageIds = {
  screen: 'receive-cold-page',
  qr: 'receive-cold-qr',
  addressBox: 'receive-cold-address-box',
  address: 'receive-cold-address',
} as const;
