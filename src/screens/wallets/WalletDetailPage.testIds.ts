/**
 * Test ids shared by the page and its tests; accountRow(1) gives 'wallet-detail-account-1'.
 */
export const WalletDetailPageIds = {
  root: 'wallet-detail-page',
  back: 'wallet-detail-back',
  delete: 'wallet-detail-delete',
  name: 'wallet-detail-name',
  accountRow: (q: number) => `wallet-detail-account-${q}`,
} as const;
