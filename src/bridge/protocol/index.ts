export { ActionType, resolveEffectiveActionType, splitAction, type ActionTypeValue } from './actionType';
export { BridgeError, type BridgeErrorCode } from './errors';
export {
  extractTrustedHostFromUrl,
  extractTrustedOriginFromUrl,
  isAllowedNavigationUrl,
  isAllowedWebViewUrl,
  normalizeDappUrl,
  sanitizeDappIconUrl,
} from './dappUrls';
export { injectedJavaScript } from './injectedJavaScript';
export { attachConnectIcon, normalizeDappParams } from './params';
export { PROVIDER_MEMBERS, PROVIDER_NAME, REQUEST_CHANNEL, type ProviderMember } from './providerMembers';
export {
  buildCancelResponse,
  buildErrorReply,
  buildErrorResponse,
  buildReplyText,
  emptyResponseReply,
  failureText,
  unsupportedActionReply,
  UNTRUSTED_ORIGIN_MESSAGE,
  type CancelReply,
  type ErrorReply,
  type FailureReply,
} from './replies';
export { createRequestIdFilter, type RequestIdFilter } from './requestIdFilter';
export { parseDappMessageText, routeDappMessage, type DappRequest, type RoutedMessage, type RouteContext } from './routeDappMessage';
