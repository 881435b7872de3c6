/**
 * Test ids of the first import page and its form.
 */
export const ImportWalletFirstPageIds = {
  root: 'import-wallet-first-page',
  phrase: 'import-first-phrase',
  confirm: 'import-first-confirm',
} as const;
