import { ActionType, resolveEffectiveActionType, splitAction } from './actionType';
import { extractTrustedHostFromUrl, extractTrustedOriginFromUrl, sanitizeDappIconUrl } from './dappUrls';
import { attachConnectIcon, isRecord, normalizeDappParams } from './params';
import { REQUEST_CHANNEL } from './providerMembers';
import { buildErrorReply, UNTRUSTED_ORIGIN_MESSAGE, type ErrorReply } from './replies';
import type { RequestIdFilter } from './requestIdFilter';

/** A page's request as the app keeps it: host, icon and params are the app's own, never the page's. */
export interface DappRequest {
  nonce: string | undefined;
  params: unknown;
  channel: string;
  /** The trusted host, from the web view's own address. */
  host: string;
  action: string;
  /** The page's icon address when it is an http(s) address, else "". */
  icon: string;
}

export type RoutedMessage =
  | { kind: 'drop' }
  | { kind: 'reply'; nonce: string | undefined; data: ErrorReply }
  | { kind: 'authorize' | 'query'; name: string; origin: string; request: DappRequest };

export interface RouteContext {
  /** The address the web view reports for the frame that posted the message. */
  eventUrl: string | undefined;
  requestIds: RequestIdFilter;
}

/** Parses one message text of the page; unreadable text is dropped. */
export function parseDappMessageText(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    if (e instanceof SyntaxError) return undefined;
    throw e;
  }
}

/**
 * Decides what becomes of one parsed page message. Nothing here runs a handler: the caller answers
 * queries and shows authorize requests for approval.
 */
export function routeDappMessage(message: unknown, ctx: RouteContext): RoutedMessage {
  if (!isRecord(message) || message.type === 'Console') return { kind: 'drop' };
  if (message.channel !== REQUEST_CHANNEL || typeof message.action !== 'string') return { kind: 'drop' };
  const nonce = typeof message.nonce === 'string' && message.nonce !== '' ? message.nonce : undefined;
  // A replayed id is neither answered nor shown again.
  if (nonce !== undefined && !ctx.requestIds.admit(nonce)) return { kind: 'drop' };

  // Only the address the message came from counts. A page shown as about:blank (or anything else
  // we do not trust) can never be answered at its origin, so its request is refused before it runs.
  const host = extractTrustedHostFromUrl(ctx.eventUrl);
  const origin = extractTrustedOriginFromUrl(ctx.eventUrl);
  if (host === null || origin === null) {
    return { kind: 'reply', nonce, data: buildErrorReply(UNTRUSTED_ORIGIN_MESSAGE) };
  }

  const icon = sanitizeDappIconUrl(message.icon);
  const { name, type } = splitAction(message.action);
  let params = normalizeDappParams(message.params);
  if (name === 'Connect') params = attachConnectIcon(params, icon);
  const request: DappRequest = { nonce, params, channel: REQUEST_CHANNEL, host, action: message.action, icon };

  const effective = resolveEffectiveActionType(name, type);
  if (effective === ActionType.Authorize) return { kind: 'authorize', name, origin, request };
  if (effective === ActionType.Query) return { kind: 'query', name, origin, request };
  return { kind: 'drop' };
}
