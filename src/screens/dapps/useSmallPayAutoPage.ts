import { useEffect, useState } from 'react';
import { goBack } from '@/app';
import { AutoPaymentAmountKey, AutoPaymentListKey, EnabledAutoPaymentKey, readAmount, readApprovedList, readEnabled } from '@/bridge/smallPay';
import { ToastView } from '@/components';
import { log } from '@/platform/log';
import { createStorage } from '@/storage';
import { nextAmountFieldText } from '@/wallet';

export interface SiteEntry {
  host: string;
  logo: string;
}

const SAVE_FAILED = 'The setting could not be saved.';
const LOAD_FAILED = 'The auto-payment settings could not be read.';
const AMOUNT_TOO_LARGE = 'The amount is too large; enter a whole number of satoshis.';

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown error';
}

/** The shown form of a stored entry; the stored entries themselves are written back untouched. */
export function toSite(entry: unknown): SiteEntry {
  const { host, logo } = (typeof entry === 'object' && entry !== null ? entry : {}) as { host?: unknown; logo?: unknown };
  return { host: String(host ?? ''), logo: typeof logo === 'string' ? logo : '' };
}

function amountText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A digit text that the payment code reads back as the same whole number, or empty for the default. */
export function isStorableAmount(text: string): boolean {
  return /^\d*$/.test(text) && (text === '' || Number(text) <= Number.MAX_SAFE_INTEGER);
}

/** Loads the stored records once; the switch and deletions are stored at once, the limit on Confirm. */
export function useSmallPayAutoPage() {
  const [loaded, setLoaded] = useState(false);
  const [enabled, setEnabled] = useState(true);
  const [amount, setAmount] = useState('');
  const [entries, setEntries] = useState<unknown[]>([]);

  useEffect(() => {
    let active = true;
    const storage = createStorage();
    (async () => {
      const [storedEnabled, storedAmount, storedList] = await Promise.all([
        readEnabled(storage),
        readAmount(storage),
        readApprovedList(storage),
      ]);
      if (!active) return;
      setEnabled(storedEnabled);
      setAmount(amountText(storedAmount));
      setEntries([...storedList]);
      setLoaded(true);
    })().catch((e: unknown) => {
      log.warn(`auto-payment settings not read: ${failureText(e)}`);
      if (active) ToastView({ text: LOAD_FAILED, type: 'error' });
    });
    return () => {
      active = false;
    };
  }, []);

  // Nothing is written before the stored values are on screen, so a stale default never overwrites them.
  const toggle = async () => {
    if (!loaded) return;
    const next = !enabled;
    setEnabled(next);
    try {
      await createStorage().set(EnabledAutoPaymentKey, next);
    } catch (e) {
      log.warn(`auto-payment switch not stored: ${failureText(e)}`);
      setEnabled(!next);
      ToastView({ text: SAVE_FAILED, type: 'error' });
    }
  };

  const removeSite = async (index: number) => {
    if (!loaded) return;
    const before = entries;
    const next = entries.filter((_, i) => i !== index);
    setEntries(next);
    try {
      await createStorage().set(AutoPaymentListKey, next);
    } catch (e) {
      log.warn(`approved sites not stored: ${failureText(e)}`);
      setEntries(before);
      ToastView({ text: SAVE_FAILED, type: 'error' });
    }
  };

  // Whole satoshis: a change that is not plain digits keeps the limit as it was.
  const changeAmount = (typed: string) => setAmount((previous) => nextAmountFieldText(previous, typed, 0));

  const confirm = async () => {
    if (!loaded) {
      goBack();
      return;
    }
    if (!isStorableAmount(amount)) {
      ToastView({ text: AMOUNT_TOO_LARGE, type: 'error' });
      return;
    }
    try {
      // Stored as the bare digit text; the payment code reads it back as a number.
      await createStorage().set(AutoPaymentAmountKey, amount);
    } catch (e) {
      log.warn(`auto-payment amount not stored: ${failureText(e)}`);
      ToastView({ text: SAVE_FAILED, type: 'error' });
      return;
    }
    goBack();
  };

  return { loaded, enabled, amount, sites: entries.map(toSite), toggle, removeSite, changeAmount, confirm };
}
