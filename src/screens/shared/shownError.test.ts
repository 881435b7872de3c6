/*
 * Checks that shownError words a wallet-record failure in the current language and passes other
 * thrown values through or to the fallback. The failure codes are read from the English table, so
 * a new wallet_err_ entry is tested without a change here.
 */
import { changeLanguage, i18n, setupI18n } from '@/i18n';
import en from '@/i18n/en.json';
import { WalletRecordError } from '@/wallet';
import { shownError } from './shownError';

/**
 * The prefix is cut off to leave the bare code: a key wallet_err_NoCurrentRecord gives
 * NoCurrentRecord, which shownError joins to the prefix again.
 */
const codes = Object.keys(en)
  .filter((key) => key.startsWith('wallet_err_'))
  .map((key) => key.slice('wallet_err_'.length)) as ConstructorParameters<typeof WalletRecordError>[0][];

beforeAll(() => {
  setupI18n();
});

// The language belongs to the shared i18n instance, so a test that switched to Chinese would
// otherwise carry it into the next one.
afterEach(async () => {
  await changeLanguage('en');
});

describe('shownError', () => {
  it.each(codes)('shows the wallet-record failure %s in English exactly as the error words it', (code) => {
    const error = new WalletRecordError(code);
    expect(shownError(error, i18n.t, 'fallback')).toBe(error.message);
  });

  it('translates a wallet-record failure in Chinese', async () => {
    await changeLanguage('zh');
    expect(shownError(new WalletRecordError('NoCurrentRecord'), i18n.t, 'fallback')).toBe('未存储当前钱包记录。');
  });

  it.each([
    ['keeps a service message as the service gave it', new Error('utxo not found'), 'utxo not found'],
    ['falls back for an error without words', new Error(''), 'fallback'],
    ['falls back for a thrown non-error', 'boom', 'fallback'],
  ])('%s, in Chinese too', async (_case, thrown, shown) => {
    await changeLanguage('zh');
    expect(shownError(thrown, i18n.t, 'fallback')).toBe(shown);
  });
});
