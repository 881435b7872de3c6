/**
 * Test ids shared by the MVC path page and its tests.
 */
export const ImportWalletMvcPathNextPageIds = {
  root: 'mvc-path-page',
  pathInput: 'mvc-path-input',
  card: 'mvc-path-card',
  address: 'mvc-path-address',
  problem: 'mvc-path-problem',
  next: 'mvc-path-next',
} as const;
