/**
 * Test ids for the account page; sheet also serves as the prefix for the ids inside RenameSheet.
 */
export const WalletAccountDetailPageIds = {
  root: 'wallet-account-detail-page',
  name: 'wallet-account-detail-name',
  rename: 'wallet-account-detail-rename',
  sheet: 'wallet-account-detail-sheet',
  addressRow: 'wallet-account-detail-address',
  privateKeyRow: 'wallet-account-detail-private-key',
} as const;
