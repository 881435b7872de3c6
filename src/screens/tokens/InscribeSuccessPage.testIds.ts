/**
 * Test ids for the page shown after an inscription was submitted.
 */
export const InscribeSuccessPageIds = {
  root: 'inscribe-success-page',
  text: 'inscribe-success-text',
  badge: 'inscribe-success-badge',
  done: 'inscribe-success-done',
} as const;
