/** Test ids of the MetaContract NFT series grid, its detail and the unsupported transfer screens. */
export const MvcNftListIds = {
  page: 'mvc-nft-list-page',
  grid: 'mvc-nft-items',
  tile: (i: number) => `mvc-nft-item-${i}`,
  number: (i: number) => `mvc-nft-item-number-${i}`,
  picture: (i: number) => `mvc-nft-item-picture-${i}`,
  footer: 'mvc-nft-items-footer',
} as const;

export const MvcNftDetailIds = {
  page: 'mvc-nft-detail',
  name: 'mvc-nft-detail-name',
  value: (label: string) => `mvc-nft-detail-value-${label}`,
  transfer: 'mvc-nft-detail-transfer',
} as const;

export const MvcTransferUnsupportedIds = {
  page: (route: string) => `mvc-transfer-unsupported-page-${route}`,
  notice: 'mvc-transfer-unsupported',
  back: 'mvc-transfer-unsupported-back',
} as const;
