import type { TFunction } from '@/i18n';
import { WalletRecordError } from '@/wallet';
import { messageOr } from './sendFailures';

/**
 * The text a screen shows for a thrown error: a wallet-record failure in the current language, any
 * other error's own message as it came (a service's words stay its own), else the fallback.
 */
export function shownError(e: unknown, t: TFunction, fallback: string): string {
  if (e instanceof WalletRecordError) return t(`wallet_err_${e.code}`);
  return messageOr(e, fallback);
}
