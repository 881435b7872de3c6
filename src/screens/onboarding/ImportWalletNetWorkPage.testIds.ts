/**
 * Test ids of the network page: chain cards, path link and Confirm.
 */
export const ImportWalletNetWorkPageIds = {
  root: 'import-network-page',
  btcCard: 'import-network-btc',
  mvcCard: 'import-network-mvc',
  dogeCard: 'import-network-doge',
  pathLink: 'import-network-path-link',
  confirm: 'import-network-confirm',
} as const;
