/**
 * Test ids shared by the fee row and sheet; card ids are built from the card name.
 */
export const FeeRateSheetIds = {
  row: 'fee-rate-row',
  rowRate: 'fee-rate-row-rate',
  sheet: 'fee-rate-sheet',
  close: 'fee-rate-sheet-close',
  card: (name: string) => `fee-rate-card-${name}`,
  customBox: 'fee-rate-custom-box',
  customInput: 'fee-rate-custom-input',
  confirm: 'fee-rate-confirm',
} as const;
