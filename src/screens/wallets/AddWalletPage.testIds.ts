/**
 * Test ids for the hot add page, keyed as AddWalletView expects.
 */
export const AddWalletPageIds = {
  root: 'add-wallet-page',
  heading: 'add-wallet-heading',
  create: 'add-wallet-create',
  import: 'add-wallet-import',
} as const;
