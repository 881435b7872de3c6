export const MergeFtPageIds = {
  root: 'merge-ft-page',
  address: 'merge-ft-address',
  /** One per shown token, by genesis and code hash. */
  row: (key: string) => `merge-ft-row-${key}`,
  merge: (key: string) => `merge-ft-merge-${key}`,
} as const;
