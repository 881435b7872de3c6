/*
 * Checks the toast text that failureText picks for a failed wallet-list action, in English and
 * Chinese. The rows cover its three outcomes: a list error translated by its code, another error's
 * own message, and the fallback key's translation when there is no error.
 */
import { changeLanguage, setupI18n } from '@/i18n';
import { failureText } from './reportFailure';
import { WalletListError } from './walletListErrors';

setupI18n();

// The language is shared state and the last row leaves it at Chinese.
afterAll(async () => {
  await changeLanguage('en');
});

describe('the toast text of a failed wallet-list action', () => {
  it.each([
    ['en', new WalletListError('WalletMissing'), 'This wallet is no longer stored on the phone; the wallet list was reloaded.'],
    ['zh', new WalletListError('WalletMissing'), '此钱包已不在本机中，钱包列表已重新载入。'],
    ['zh', new WalletListError('AccountMissing'), '此账户已不在本机中，钱包列表已重新载入。'],
    ['en', undefined, 'The wallet list could not be stored.'],
    ['zh', undefined, '无法保存钱包列表。'],
    ['zh', new Error('QuotaExceededError'), 'QuotaExceededError'],
  ] as const)('in %s for %p reads %p', async (lang, error, text) => {
    // failureText translates at the moment of the call, so the switch has to finish first.
    await changeLanguage(lang);
    expect(failureText(error, 'wallets_list_store_failed')).toBe(text);
  });

  it('keeps the English message of a list error the same as its English text', () => {
    expect(new WalletListError('AccountMissing').message).toBe('This account is no longer stored on the phone; the wallet list was reloaded.');
  });
});
