/** The request types a page may put behind the hyphen of its action. */
export const ActionType = {
  Authorize: 'authorize',
  Query: 'query',
  Event: 'event',
  Inscribe: 'inscribe',
} as const;

export type ActionTypeValue = (typeof ActionType)[keyof typeof ActionType];

/** "Pay-authorize-x" gives {name "Pay", type "authorize"}; text after a second hyphen is ignored. */
export function splitAction(action: string): { name: string; type: string | undefined } {
  const parts = action.split('-');
  return { name: parts[0] ?? '', type: parts.length > 1 ? parts[1] : undefined };
}

/**
 * ECDH is always answered at once, and SaveBase64Image always waits for approval, whatever type
 * the page sent: the latter pays, so it must never run as a query.
 */
export function resolveEffectiveActionType(actionName: string, sentType: string | undefined): string | undefined {
  if (actionName === 'ECDH') return ActionType.Query;
  if (actionName === 'SaveBase64Image') return ActionType.Authorize;
  return sentType;
}
