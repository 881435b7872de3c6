/**
 * Test ids for the QR box and its replacement text.
 */
export const SendColdBtcPrePageIds = {
  screen: 'send-cold-btc-pre-page',
  qr: 'send-cold-btc-pre-qr',
  unavailable: 'send-cold-btc-pre-unavailable',
} as const;
