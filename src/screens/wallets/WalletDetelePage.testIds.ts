/**
 * Test ids of the delete page; agreeTicked is present only while the box is ticked.
 */
export const WalletDetelePageIds = {
  root: 'wallet-delete-page',
  walletName: 'wallet-delete-name',
  agree: 'wallet-delete-agree',
  agreeTicked: 'wallet-delete-agree-ticked',
  confirm: 'wallet-delete-confirm',
  notice: 'wallet-delete-notice',
} as const;
