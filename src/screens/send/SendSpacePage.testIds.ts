/**
 * Holds the test ids of the SPACE send page and regroups some of them for its confirm sheet. The
 * first object is the single source: the second reads its values from it under the shorter keys
 * the sheet takes, so an id changed here reaches both. `as const` keeps the values as readonly
 * literal types instead of plain strings.
 */
export const SendSpacePageIds = {
  root: 'send-space-page',
  recipient: 'send-space-recipient',
  scan: 'send-space-scan',
  amount: 'send-space-amount',
  max: 'send-space-max',
  available: 'send-space-available',
  maxSendable: 'send-space-max-sendable',
  next: 'send-space-next',
  feeDialog: 'send-space-fee-dialog',
  feeDialogBody: 'send-space-fee-dialog-body',
  feeDialogCancel: 'send-space-fee-dialog-cancel',
  feeDialogSendMax: 'send-space-fee-dialog-send-max',
  confirmSheet: 'send-space-confirm-sheet',
  confirmFrom: 'send-space-confirm-from',
  confirmTo: 'send-space-confirm-to',
  confirmAmount: 'send-space-confirm-amount',
  confirmFee: 'send-space-confirm-fee',
  confirmTotal: 'send-space-confirm-total',
  confirmCancel: 'send-space-confirm-cancel',
  confirmOk: 'send-space-confirm-ok',
} as const;

/** The confirm sheet's ids in the shape the sheet takes them. */
export const SendSpaceConfirmIds = {
  sheet: SendSpacePageIds.confirmSheet,
  from: SendSpacePageIds.confirmFrom,
  to: SendSpacePageIds.confirmTo,
  amount: SendSpacePageIds.confirmAmount,
  fee: SendSpacePageIds.confirmFee,
  total: SendSpacePageIds.confirmTotal,
  cancel: SendSpacePageIds.confirmCancel,
  ok: SendSpacePageIds.confirmOk,
} as const;
