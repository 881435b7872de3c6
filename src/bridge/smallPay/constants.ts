import { auto_payment_list_key, storageKeys } from '@/storage';

export const EnabledAutoPaymentKey = storageKeys.enabled_auto_payment_key;
export const AutoPaymentAmountKey = storageKeys.auto_payment_amount_key;
export const AutoPaymentListKey = auto_payment_list_key;
export const AutoPaymentHistoryKey = storageKeys.auto_payment_history_key;

/** Satoshis of fees that automatic payment may spend in any 24 hours. */
export const AutoPayment24HLimit = 2_000_000;
/** Per-transaction fee limit while none (or no usable one) is stored. */
export const DEFAULT_AUTO_PAYMENT_AMOUNT = 10000;
export const AUTO_PAYMENT_WINDOW_MS = 86_400_000;
/** MVC nodes relay from 0.25 sat/byte; a page's lower rate is raised to it. */
export const MVC_MIN_RELAY_FEE_RATE = 0.25;
/**
 * Past this many entries the stored history is folded into buckets of HISTORY_BUCKET_MS, each
 * dated by its newest payment, so a flood of tiny payments cannot fill the storage.
 */
export const HISTORY_MAX_ENTRIES = 300;
export const HISTORY_BUCKET_MS = 300_000;
