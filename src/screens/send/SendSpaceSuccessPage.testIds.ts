/**
 * Test ids shared by the SPACE success page and its tests.
 */
export const SendSpaceSuccessPageIds = {
  root: 'send-space-success-page',
  amount: 'send-space-success-amount',
  address: 'send-space-success-address',
  explorer: 'send-space-success-explorer',
  done: 'send-space-success-done',
} as const;
