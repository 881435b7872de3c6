/**
 * Test ids that SendBtcSuccessPage hands to the shared success view.
 */
export const SendBtcSuccessPageIds = {
  root: 'send-btc-success-page',
  amount: 'send-btc-success-amount',
  address: 'send-btc-success-address',
  explorer: 'send-btc-success-explorer',
  done: 'send-btc-success-done',
} as const;
