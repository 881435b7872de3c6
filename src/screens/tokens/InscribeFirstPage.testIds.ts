/**
 * Test ids of the amount page, used by its elements and its tests.
 */
export const InscribeFirstPageIds = {
  root: 'inscribe-first-page',
  previewTicker: 'inscribe-first-preview-ticker',
  previewAmount: 'inscribe-first-preview-amount',
  available: 'inscribe-first-available',
  amount: 'inscribe-first-amount',
  next: 'inscribe-first-next',
} as const;
