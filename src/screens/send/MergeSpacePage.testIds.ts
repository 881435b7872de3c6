/**
 * Test ids of the space merge page, shared with its tests.
 */
export const MergeSpacePageIds = {
  root: 'merge-space-page',
  address: 'merge-space-address',
  count: 'merge-space-count',
  merge: 'merge-space-merge',
} as const;
