export {
  AutoPayment24HLimit,
  AutoPaymentAmountKey,
  AutoPaymentHistoryKey,
  AutoPaymentListKey,
  AUTO_PAYMENT_WINDOW_MS,
  DEFAULT_AUTO_PAYMENT_AMOUNT,
  EnabledAutoPaymentKey,
  MVC_MIN_RELAY_FEE_RATE,
} from './constants';
export { hostKey, isApprovedHost, upsertApprovedSite, type ApprovedSite } from './approvedSites';
export { budgetAt, compactHistory, maxFeeFor, perPaymentLimit, type BudgetState, type PaymentEntry } from './budget';
export { createSerialQueue, type SerialQueue } from './serialQueue';
export { SmallPayError, type SmallPayErrorCode } from './smallPayErrors';
export {
  defaultAutoPaymentDeps,
  defaultSmallPayDeps,
  sharedHistory,
  smallPayQueue,
  type AutoPaymentDeps,
  type HistoryStore,
  type AutoPaymentStorage,
  type SmallPayDeps,
  type SmallPayTransactionsFn,
} from './smallPayDeps';
export { processSmallPay, SMALL_PAY_LOCK, type SmallPayAnswer } from './smallPay';
export { processAutoPayment, processAutoPaymentStatus, type AutoPaymentStatus } from './autoPayment';
export { readAmount, readApprovedList, readEnabled } from './settingsRead';
