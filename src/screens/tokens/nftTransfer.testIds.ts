/** Ids of the inscription and PIN transfer pages (one layout, two pages). */
export const NftTransferIds = {
  card: 'nft-transfer-card',
  picture: 'nft-transfer-card-picture',
  badge: 'nft-transfer-badge',
  recipient: 'nft-transfer-recipient',
  next: 'nft-transfer-next',
  confirmSheet: 'nft-transfer-confirm',
  confirmFrom: 'nft-transfer-confirm-from',
  confirmTo: 'nft-transfer-confirm-to',
  confirmFee: 'nft-transfer-confirm-fee',
  confirmCancel: 'nft-transfer-confirm-cancel',
  confirmOk: 'nft-transfer-confirm-ok',
  success: 'nft-transfer-success',
  successAddress: 'nft-transfer-success-address',
  successTxid: 'nft-transfer-success-txid',
  successOk: 'nft-transfer-success-ok',
} as const;
