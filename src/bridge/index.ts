// Public surface of the DApp bridge for the browser screens.
export {
  ActionType,
  attachConnectIcon,
  BridgeError,
  buildCancelResponse,
  buildErrorReply,
  buildErrorResponse,
  buildReplyText,
  createRequestIdFilter,
  extractTrustedHostFromUrl,
  extractTrustedOriginFromUrl,
  failureText,
  injectedJavaScript,
  isAllowedNavigationUrl,
  isAllowedWebViewUrl,
  normalizeDappParams,
  normalizeDappUrl,
  parseDappMessageText,
  resolveEffectiveActionType,
  routeDappMessage,
  sanitizeDappIconUrl,
  unsupportedActionReply,
  type BridgeErrorCode,
  type DappRequest,
  type ErrorReply,
  type FailureReply,
  type RequestIdFilter,
  type RoutedMessage,
} from './protocol';
export {
  actionDispatcher,
  answerQuery,
  AUTHORIZE_TEXTS,
  AuthorizeTable,
  QueryTable,
  type AuthorizeActionName,
  type AuthorizeEntry,
  type QueryEntry,
} from './tables';
export { ConnectionStore, ensureConnectedHost, sameHost, type ConnectionStoreApi } from './connections';
export {
  isMvcReviewedAction,
  psbtSighashWarnings,
  readSighash,
  reviewCurrentMvcRequest,
  reviewMvcRequest,
  type CurrentReview,
  type PsbtSighashWarning,
  type ReviewOutput,
  type SighashReading,
  type SighashRisk,
  type TxReview,
} from './review';
export { TRANSFER_MAX_FEE_RATE, transferMinimumBytes } from './actions/Transfer';
export { fetchBtcBalance, fetchSpaceBalance, getBalance, type BalanceRecord } from './balances';
export { BroadcastUnknownError } from './broadcast';
