/**
 * Test IDs that SecurityPage sets and its tests look up.
 */
export const SecurityPageIds = {
  screen: 'security-page',
  changePassword: 'security-change-password',
  smallPay: 'security-small-pay',
} as const;
