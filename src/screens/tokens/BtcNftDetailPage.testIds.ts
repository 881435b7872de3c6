export const BtcNftDetailPageIds = {
  number: 'btc-nft-detail-number',
  transfer: 'btc-nft-detail-transfer',
  row: (label: string) => `btc-nft-detail-row-${label}`,
} as const;
