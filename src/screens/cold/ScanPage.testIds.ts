/**
 * Test id of the scanner page's outermost view.
 */
export const ScanPageIds = {
  screen: 'scan-page',
} as const;
