import { ToastView } from '@/components';
import { i18n, type TranslationKey } from '@/i18n';
import { log } from '@/platform/log';
import { WalletListError, type WalletListErrorCode } from './walletListErrors';

const LIST_ERROR_TEXT: Record<WalletListErrorCode, TranslationKey> = {
  WalletMissing: 'wallets_wallet_missing',
  AccountMissing: 'wallets_account_missing',
};

/** The toast text of a failure: our own refusals in the current language, another error's message as it came. */
export function failureText(e: unknown, fallback: TranslationKey): string {
  if (e instanceof WalletListError) return i18n.t(LIST_ERROR_TEXT[e.code]);
  return e instanceof Error && e.message ? e.message : i18n.t(fallback);
}

/** Shows a failed action as an error toast; the log gets the error's name and message only. */
export function reportFailure(what: string, e: unknown, fallback: TranslationKey): void {
  log.error(what, e instanceof Error ? e : undefined);
  ToastView({ text: failureText(e, fallback), type: 'error', time: 3000 });
}
