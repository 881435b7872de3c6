/**
 * Test ids shared by the directory page and its tests; entries add their name.
 */
export const DappsPageIds = {
  screen: 'dapps-page',
  spinner: 'dapps-spinner',
  failure: 'dapps-failure',
  retry: 'dapps-retry',
  list: 'dapps-list',
  tile: (name: string) => `dapps-tile-${name}`,
  row: (name: string) => `dapps-row-${name}`,
  section: (title: string) => `dapps-section-${title}`,
} as const;
