/**
 * Test ids shared by the transfer page and its tests; the page also passes the whole set to its
 * confirm sheets, so renaming a key affects both.
 */
export const TransferBrc20PageIds = {
  recipient: 'transfer-brc20-recipient',
  scan: 'transfer-brc20-scan',
  amount: 'transfer-brc20-amount',
  next: 'transfer-brc20-next',
  confirmSheet: 'transfer-brc20-confirm',
  confirmFrom: 'transfer-brc20-confirm-from',
  confirmTo: 'transfer-brc20-confirm-to',
  confirmAmount: 'transfer-brc20-confirm-amount',
  confirmFee: 'transfer-brc20-confirm-fee',
  confirmTotal: 'transfer-brc20-confirm-total',
  confirmCancel: 'transfer-brc20-confirm-cancel',
  confirmOk: 'transfer-brc20-confirm-ok',
} as const;
