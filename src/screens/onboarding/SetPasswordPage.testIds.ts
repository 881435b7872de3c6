/**
 * Holds the element ids of both entries, their eye buttons and Confirm.
 */
export const SetPasswordPageIds = {
  root: 'set-password-page',
  firstEntry: 'set-password-first',
  secondEntry: 'set-password-second',
  firstEye: 'set-password-first-eye',
  secondEye: 'set-password-second-eye',
  confirm: 'set-password-confirm',
} as const;
