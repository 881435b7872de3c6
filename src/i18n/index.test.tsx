/*
 * Exercises the shared translation instance through setup, language switches, a mounted component
 * and the language code guard. One setup call serves all the tests, and the instance keeps its
 * language from one test to the next. The hook after each test therefore returns to English, so a
 * test may assume English at its start and has to switch by itself when it needs Chinese.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { changeLanguage, i18n, isLanguageCode, setupI18n, useTranslation, type TranslationKey } from '@/i18n';

function SendLabel() {
  const { t } = useTranslation();
  return <Text>{t('h_send')}</Text>;
}

beforeAll(() => {
  setupI18n();
});

afterEach(async () => {
  await changeLanguage('en');
});

describe('setupI18n', () => {
  it('starts in English with English as the fallback', () => {
    expect(i18n.language).toBe('en');
    expect(i18n.options.fallbackLng).toEqual(['en']);
    expect(i18n.t('w_welcome_title')).toBe('Welcome to Tarquel Wallet');
  });

  it('returns the same instance without resetting the language when called again', async () => {
    await changeLanguage('zh');
    // The second call takes the early return on `isInitialized`; a second init would set the
    // language back to English.
    expect(setupI18n()).toBe(i18n);
    expect(i18n.language).toBe('zh');
  });

  it('resolves a key that ends in a colon and keeps line breaks', () => {
    // Holds only while `nsSeparator` is false: by default i18next reads the part before a colon as
    // a namespace.
    expect(i18n.t('s_cold_guide:')).toBe(' Cold Wallet Guide:');
    expect(i18n.t('s_cold_wallet_notice').split('\n')).toHaveLength(3);
  });

  it('renders a key that neither table holds visibly', () => {
    // Needs `__DEV__` to be true in the test run, because the handler is installed in dev builds
    // only.
    expect(i18n.t('no_such_key' as TranslationKey)).toBe('⟦missing: no_such_key⟧');
  });

  it('inserts interpolated values without escaping', () => {
    // The clone forks the resource store, so the probe text goes into the copy alone; the last
    // expectation confirms that the shared instance did not gain it.
    const probe = i18n.cloneInstance({ forkResourceStore: true });
    probe.addResource('en', 'translation', 'probe', 'to {{who}}');
    expect(probe.t('probe' as TranslationKey, { who: '<Tarquel & co>' })).toBe('to <Tarquel & co>');
    expect(i18n.exists('probe')).toBe(false);
  });

  it('rejects a key missing from the English table at type level', () => {
    // @ts-expect-error keys come from the English table
    expect(i18n.t('h_sned')).toBe('⟦missing: h_sned⟧');
  });
});

describe('changeLanguage', () => {
  it('switches to Chinese and back to English', async () => {
    await changeLanguage('zh');
    expect(i18n.language).toBe('zh');
    expect(i18n.t('c_broadcast_failed')).toBe('交易广播失败');
    await changeLanguage('en');
    expect(i18n.t('c_broadcast_failed')).toBe('Transaction broadcast failed');
  });

  it('redraws mounted screens in the new language', async () => {
    render(<SendLabel />);
    expect(screen.getByText('Send')).toBeTruthy();
    // `act` lets the redraw caused by the switch finish before the Chinese label is looked up.
    await act(() => changeLanguage('zh'));
    expect(screen.getByText('发送')).toBeTruthy();
  });

  it('shows b_transfer_inscriptions in Chinese in both languages', async () => {
    expect(i18n.t('b_transfer_inscriptions')).toBe('转移铭文');
    await changeLanguage('zh');
    expect(i18n.t('b_transfer_inscriptions')).toBe('转移铭文');
  });
});

describe('isLanguageCode', () => {
  // 'fr' and '' are strings that fail the list lookup, while null and 1 already fail the type
  // check.
  it.each([
    ['en', true],
    ['zh', true],
    ['fr', false],
    ['', false],
    [null, false],
    [1, false],
  ])('tells whether %p is a table language', (value, expected) => {
    expect(isLanguageCode(value)).toBe(expected);
  });
});
