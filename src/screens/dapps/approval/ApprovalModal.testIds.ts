/**
 * Test ids of the approval modal; description takes a zero-based index.
 */
export const ApprovalModalIds = {
  modal: 'approval-modal',
  host: 'approval-host',
  title: 'approval-title',
  description: (index: number) => `approval-description-${index}`,
  body: 'approval-body',
  cancel: 'approval-cancel',
  confirm: 'approval-confirm',
} as const;
