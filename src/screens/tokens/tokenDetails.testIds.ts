/** Test ids of the read-only token, collection and PIN detail pages. */
export const Mrc20DetailIds = {
  list: 'mrc20-detail-list',
  balance: 'mrc20-detail-balance',
  value: 'mrc20-detail-value',
  send: 'mrc20-detail-send',
  receive: 'mrc20-detail-receive',
  tokenId: 'mrc20-detail-token-id',
  noActivities: 'mrc20-detail-no-activities',
  // The parts of one row share its number: row(2) gives 'mrc20-activity-2' and rowAmount(2) gives
  // 'mrc20-activity-amount-2'.
  row: (i: number) => `mrc20-activity-${i}`,
  rowAmount: (i: number) => `mrc20-activity-amount-${i}`,
  rowTime: (i: number) => `mrc20-activity-time-${i}`,
  rowTxid: (i: number) => `mrc20-activity-txid-${i}`,
} as const;

export const Mrc721ListIds = {
  grid: 'mrc721-items-grid',
  tile: (i: number) => `mrc721-item-${i}`,
  picture: (i: number) => `mrc721-item-picture-${i}`,
} as const;

export const Mrc721DetailIds = {
  page: 'mrc721-detail',
  number: 'mrc721-detail-number',
  name: 'mrc721-detail-name',
  transfer: 'mrc721-detail-transfer',
  preview: 'mrc721-detail-preview',
} as const;

export const Mrc721GroupsIds = {
  list: 'mrc721-groups',
  header: (i: number) => `mrc721-group-${i}`,
  // Takes the group as well, so a tile number that restarts in each group still gives a unique id:
  // tile(1, 0) is 'mrc721-group-1-tile-0'.
  tile: (group: number, i: number) => `mrc721-group-${group}-tile-${i}`,
} as const;

export const PinDetailIds = {
  page: 'pin-detail',
  card: 'pin-detail-card',
  number: 'pin-detail-number',
  transfer: 'pin-detail-transfer',
  // The label enters the id unchanged, so page and test must pass the same text, spaces and letter
  // case included.
  value: (label: string) => `pin-detail-value-${label}`,
  copy: (label: string) => `pin-detail-copy-${label}`,
} as const;
