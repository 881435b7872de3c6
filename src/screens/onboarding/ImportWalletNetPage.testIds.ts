/**
 * Test ids of the phrase import page, its problem text included.
 */
export const ImportWalletNetPageIds = {
  root: 'import-wallet-page',
  phrase: 'import-phrase',
  problem: 'import-problem',
  confirm: 'import-confirm',
} as const;
