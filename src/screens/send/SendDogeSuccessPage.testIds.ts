/**
 * Test ids that SendDogeSuccessPage hands to the shared success view.
 */
export const SendDogeSuccessPageIds = {
  root: 'send-doge-success-page',
  amount: 'send-doge-success-amount',
  address: 'send-doge-success-address',
  explorer: 'send-doge-success-explorer',
  done: 'send-doge-success-done',
} as const;
