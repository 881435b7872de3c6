/**
 * Holds the element id of the fixed-amount page's root.
 */
export const SendBtcConfirmPageIds = {
  root: 'send-btc-confirm-page',
} as const;
