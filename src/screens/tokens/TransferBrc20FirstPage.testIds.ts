/**
 * Test IDs of the transfer page. Page and sheet cards have different prefixes, so the same index
 * can appear in both without clashing.
 */
export const TransferBrc20FirstPageIds = {
  root: 'transfer-brc20-first-page',
  amountBox: 'transfer-brc20-first-amount',
  card: (i: number) => `transfer-brc20-first-card-${i}`,
  empty: 'transfer-brc20-first-empty',
  all: 'transfer-brc20-first-all',
  sheet: 'transfer-brc20-first-sheet',
  sheetClose: 'transfer-brc20-first-sheet-close',
  sheetCard: (i: number) => `transfer-brc20-first-sheet-card-${i}`,
  inscribe: 'transfer-brc20-first-inscribe',
} as const;
