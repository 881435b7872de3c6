/**
 * Test ids for the broadcast-unknown dialog, its transaction id text and its buttons.
 */
export const BroadcastUnknownIds = {
  dialog: 'broadcast-unknown-dialog',
  txid: 'broadcast-unknown-txid',
  check: 'broadcast-unknown-check',
  close: 'broadcast-unknown-close',
} as const;
