/**
 * Holds the element ids of the two choice cards and Next.
 */
export const ImportWalletSelectAddressPageIds = {
  root: 'select-address-page',
  defaultCard: 'select-address-default',
  customCard: 'select-address-custom',
  next: 'select-address-next',
} as const;
