/**
 * Holds the test ids of the DOGE send page and a second object that maps the preview ids to the
 * names SendConfirmSheet expects. The second refers to the first instead of repeating the strings,
 * so a changed id stays the same for the page, the sheet and the tests.
 */
export const SendDogePageIds = {
  root: 'send-doge-page',
  recipient: 'send-doge-recipient',
  scan: 'send-doge-scan',
  amount: 'send-doge-amount',
  max: 'send-doge-max',
  available: 'send-doge-available',
  maxSendable: 'send-doge-max-sendable',
  next: 'send-doge-next',
  previewSheet: 'send-doge-preview-sheet',
  previewFrom: 'send-doge-preview-from',
  previewTo: 'send-doge-preview-to',
  previewAmount: 'send-doge-preview-amount',
  previewFee: 'send-doge-preview-fee',
  previewTotal: 'send-doge-preview-total',
  previewCancel: 'send-doge-preview-cancel',
  previewConfirm: 'send-doge-preview-confirm',
} as const;

/** The confirm sheet's ids in the shape the sheet takes them. */
export const SendDogePreviewIds = {
  sheet: SendDogePageIds.previewSheet,
  from: SendDogePageIds.previewFrom,
  to: SendDogePageIds.previewTo,
  amount: SendDogePageIds.previewAmount,
  fee: SendDogePageIds.previewFee,
  total: SendDogePageIds.previewTotal,
  cancel: SendDogePageIds.previewCancel,
  ok: SendDogePageIds.previewConfirm,
} as const;
