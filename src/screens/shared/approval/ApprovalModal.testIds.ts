export const ApprovalModalIds = {
  modal: 'approval-modal',
  host: 'approval-host',
  title: 'approval-title',
  description: (index: number) => `approval-description-${index}`,
  body: 'approval-body',
  cancel: 'approval-cancel',
  confirm: 'approval-confirm',
  /** Present once Confirm acts on what is shown. */
  armed: 'approval-armed',
} as const;
