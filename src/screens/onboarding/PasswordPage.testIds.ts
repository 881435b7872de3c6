/**
 * Holds the element id of the scanner page's root.
 */
export const PasswordPageIds = {
  root: 'password-page',
} as const;
