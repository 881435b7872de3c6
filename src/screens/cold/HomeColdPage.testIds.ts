/**
 * Test ids shared by the page, the HomeHeader it configures and the tests.
 */
export const HomeColdPageIds = {
  screen: 'home-cold-page',
  testnetBadge: 'home-cold-testnet-badge',
  modeBadge: 'home-cold-mode-badge',
  walletNames: 'home-cold-wallet-names',
  total: 'home-cold-total',
  asset: 'home-cold-asset',
  receive: 'home-cold-receive',
} as const;
