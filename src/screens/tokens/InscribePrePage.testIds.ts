/**
 * Test ids that the inscription order page puts on its elements and tests use to find them.
 */
export const InscribePrePageIds = {
  root: 'inscribe-pre-page',
  headline: 'inscribe-pre-headline',
  text: 'inscribe-pre-text',
  payAddress: 'inscribe-pre-pay-address',
  fee: 'inscribe-pre-fee',
  needAmount: 'inscribe-pre-need-amount',
  total: 'inscribe-pre-total',
  problem: 'inscribe-pre-problem',
  next: 'inscribe-pre-next',
} as const;
