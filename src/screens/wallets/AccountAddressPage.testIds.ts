/**
 * Test ids that the address page puts on its root view and its two copy buttons.
 */
export const AccountAddressPageIds = {
  root: 'account-address-page',
  btcCopy: 'account-address-btc-copy',
  mvcCopy: 'account-address-mvc-copy',
} as const;
