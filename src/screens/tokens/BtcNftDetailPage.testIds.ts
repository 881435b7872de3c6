/**
 * Test ids of the inscription detail page, with rows and links told apart by label.
 */
export const BtcNftDetailPageIds = {
  number: 'btc-nft-detail-number',
  transfer: 'btc-nft-detail-transfer',
  row: (label: string) => `btc-nft-detail-row-${label}`,
  link: (label: string) => `btc-nft-detail-link-${label}`,
} as const;
