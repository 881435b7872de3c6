/**
 * Ids by which tests find parts of the Connect QR screen.
 */
export const ColdAssetWalletPageIds = {
  screen: 'cold-asset-wallet-page',
  back: 'cold-asset-back',
  qr: 'cold-asset-qr',
  missing: 'cold-asset-missing',
} as const;
