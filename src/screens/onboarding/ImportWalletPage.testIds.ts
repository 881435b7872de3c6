/**
 * Holds the element ids shared by the older import page and its tests.
 */
export const ImportWalletPageIds = {
  root: 'import-wallet-old-page',
  phrase: 'import-old-phrase',
  path: 'import-old-path',
  problem: 'import-old-problem',
  confirm: 'import-old-confirm',
} as const;
