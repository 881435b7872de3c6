import { AutoPaymentAmountKey, AutoPaymentListKey, DEFAULT_AUTO_PAYMENT_AMOUNT, EnabledAutoPaymentKey } from './constants';
import type { AutoPaymentStorage } from './smallPayDeps';

/**
 * Automatic payment is on while nothing was stored or true was; any other stored value
 * (false, or something no screen writes) keeps it off.
 */
export async function readEnabled(storage: AutoPaymentStorage): Promise<boolean> {
  const value = await storage.get(EnabledAutoPaymentKey);
  return value === undefined || value === null || value === true;
}

export async function readApprovedList(storage: AutoPaymentStorage): Promise<unknown[]> {
  const value = await storage.get(AutoPaymentListKey);
  return Array.isArray(value) ? value : [];
}

/** The stored per-transaction amount as it stands (10000 when absent). */
export async function readAmount(storage: AutoPaymentStorage): Promise<unknown> {
  const value = await storage.get(AutoPaymentAmountKey);
  return value === undefined || value === null ? DEFAULT_AUTO_PAYMENT_AMOUNT : value;
}
