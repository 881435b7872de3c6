/**
 * Test ids of the small-payment screen; site and remove take the row's index.
 */
export const SmallPayAutoPageIds = {
  screen: 'small-pay-auto-page',
  toggle: 'small-pay-toggle',
  amount: 'small-pay-amount',
  confirm: 'small-pay-confirm',
  site: (index: number) => `small-pay-site-${index}`,
  remove: (index: number) => `small-pay-site-remove-${index}`,
} as const;
