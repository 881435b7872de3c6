/**
 * Test IDs that SendSuccessPage passes to the shared SendSuccessView.
 */
export const SendSuccessPageIds = {
  root: 'send-success-page',
  amount: 'send-success-amount',
  address: 'send-success-address',
  explorer: 'send-success-explorer',
  done: 'send-success-done',
} as const;
