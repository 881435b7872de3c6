/**
 * Test ids of the toolkit page and its two rows.
 */
export const ToolkitPageIds = {
  root: 'toolkit-page',
  spaceMerge: 'toolkit-space-merge',
  ftMerge: 'toolkit-ft-merge',
} as const;
