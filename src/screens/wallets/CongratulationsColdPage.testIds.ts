/**
 * Handed whole to WalletReadyNotice as its testIDs.
 */
export const CongratulationsColdPageIds = {
  root: 'congratulations-cold-page',
  headline: 'congratulations-cold-headline',
  start: 'congratulations-cold-start',
} as const;
