/**
 * Same keys as the hot page's ids, since AddWalletView takes either object through one prop.
 */
export const AddColdWalletPageIds = {
  root: 'add-cold-wallet-page',
  heading: 'add-cold-wallet-heading',
  create: 'add-cold-wallet-create',
  import: 'add-cold-wallet-import',
} as const;
