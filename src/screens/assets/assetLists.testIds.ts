/** Test ids of the asset list tabs of the home page. */
export const BtcFtPageIds = {
  list: 'btc-ft-list',
  // The type is part of the id, so tokens of the same name but different types stay apart: type
  // "x" and name "y" give "btc-ft-x-y".
  row: (type: string, name: string) => `btc-ft-${type}-${name}`,
  amount: (type: string, name: string) => `btc-ft-amount-${type}-${name}`,
  strip: (name: string) => `btc-ft-strip-${name}`,
} as const;

export const MvcFtPageIds = {
  list: 'mvc-ft-list',
  // Built from the name alone, as in "mvc-ft-B".
  row: (name: string) => `mvc-ft-${name}`,
  amount: (name: string) => `mvc-ft-amount-${name}`,
} as const;

export const BtcNftPageIds = { grid: 'btc-nft-grid', cell: (i: number) => `btc-nft-cell-${i}` } as const;

export const MvcNftPageIds = { list: 'mvc-nft-list', series: (genesis: string) => `mvc-nft-series-${genesis}` } as const;

export const Mrc721PageIds = { list: 'mrc721-list', collection: (pinId: string) => `mrc721-${pinId}` } as const;

/**
 * Counts cells from zero across the whole grid, so with three columns cell 3 opens the second row.
 */
export const PinsPageIds = { grid: 'pins-grid', cell: (i: number) => `pin-cell-${i}` } as const;

export const EMPTY_LIST_TEXT = 'No more data';
