/**
 * Fixed test ID strings for the MRC20 send form with its confirm dialog. The prefix on every value
 * sets them apart from other screens' IDs.
 */
export const SendMrc20PageIds = {
  root: 'send-mrc20-page',
  recipient: 'send-mrc20-recipient',
  scan: 'send-mrc20-scan',
  amount: 'send-mrc20-amount',
  max: 'send-mrc20-max',
  balance: 'send-mrc20-balance',
  pending: 'send-mrc20-pending',
  next: 'send-mrc20-next',
  revealPending: 'send-mrc20-reveal-pending',
  retryReveal: 'send-mrc20-retry-reveal',
  confirmSheet: 'send-mrc20-confirm',
  confirmFrom: 'send-mrc20-confirm-from',
  confirmTo: 'send-mrc20-confirm-to',
  confirmAmount: 'send-mrc20-confirm-amount',
  confirmFee: 'send-mrc20-confirm-fee',
  confirmCancel: 'send-mrc20-confirm-cancel',
  confirmOk: 'send-mrc20-confirm-ok',
} as const;

/**
 * Handed over whole as the `ids` prop of SendSuccessView, so the key names are part of that
 * contract.
 */
export const SendSuccessNormalPageIds = {
  root: 'send-success-normal-page',
  amount: 'send-success-normal-amount',
  address: 'send-success-normal-address',
  explorer: 'send-success-normal-explorer',
  done: 'send-success-normal-done',
} as const;
