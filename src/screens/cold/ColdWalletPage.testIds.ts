/**
 * Ids by which tests find parts of the pairing screen.
 */
export const ColdWalletPageIds = {
  screen: 'cold-wallet-page',
  back: 'cold-wallet-back',
  scanIcon: 'cold-wallet-scan',
  guide: 'cold-wallet-guide',
} as const;
