/**
 * Test ids that tie the congratulations page to its tests.
 */
export const CongratulationsPageIds = {
  root: 'congratulations-page',
  headline: 'congratulations-headline',
  start: 'congratulations-start',
} as const;
