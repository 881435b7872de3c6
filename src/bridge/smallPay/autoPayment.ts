/*
 * Reports whether a host may be paid automatically, and adds a host to the approved list. Both
 * functions compare hosts in the hostKey form and read settings through the same helpers, so
 * absent values get the same defaults. Approval checks the host and the switch before it writes,
 * so a refusal leaves the list untouched.
 */
import { hostKey, isApprovedHost, upsertApprovedSite } from './approvedSites';
import { AutoPaymentListKey } from './constants';
import { SmallPayError } from './smallPayErrors';
import { defaultAutoPaymentDeps, type AutoPaymentDeps, type AutoPaymentStorage } from './smallPayDeps';
import { readAmount, readApprovedList, readEnabled } from './settingsRead';
import { createStorage } from '@/storage';

export interface AutoPaymentStatus {
  isEnabled: boolean;
  isApproved: boolean;
  /**
   * Passed on without checks, so it may be any stored value; perPaymentLimit is what turns it into
   * a usable limit.
   */
  autoPaymentAmount: unknown;
}

/** Where the page stands: switch, approval of its host, per-transaction amount as stored. */
export async function processAutoPaymentStatus(
  _params: unknown,
  host: unknown,
  storage: AutoPaymentStorage = createStorage(),
): Promise<AutoPaymentStatus> {
  const isEnabled = await readEnabled(storage);
  const isApproved = isApprovedHost(await readApprovedList(storage), host);
  return { isEnabled, isApproved, autoPaymentAmount: await readAmount(storage) };
}

/** Adds the page's host to the approved sites; runs only after the user confirmed it. */
export async function processAutoPayment(
  params: unknown,
  host: unknown,
  deps: Partial<AutoPaymentDeps> = {},
): Promise<{ message: string }> {
  const { storage, sanitizeIcon } = { ...defaultAutoPaymentDeps(), ...deps };
  const key = hostKey(host);
  if (key === '') throw new SmallPayError('INVALID_HOST', 'Invalid host for auto-payment');
  if (!(await readEnabled(storage))) throw new SmallPayError('NOT_ENABLED', 'Auto payment is not enabled');
  const list = await readApprovedList(storage);
  // Params that are no object give an empty logo, which makes upsertApprovedSite keep the icon
  // already stored.
  const logo = typeof params === 'object' && params !== null ? sanitizeIcon((params as { logo?: unknown }).logo) : '';
  await storage.set(AutoPaymentListKey, upsertApprovedSite(list, key, logo));
  return { message: 'Auto payment approved' };
}
