export const WelcomeWalletPageIds = {
  /** The welcome page is the first screen of a fresh start; the smoke test and the bench wait for it. */
  root: 'first-screen',
  importButton: 'welcome-import',
  createButton: 'welcome-create',
  terms: 'welcome-terms',
} as const;
