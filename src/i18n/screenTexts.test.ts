/*
 * Checks a fixed list of texts through the live translation instance, so key lookup and
 * interpolation are covered along with the tables. The instance is shared and a test may leave it
 * in Chinese, so each test first sets the language it needs. One list serves both directions: the
 * English texts must equal it, and the Chinese ones must differ from it and hold no leftover
 * English words.
 */
import { changeLanguage, i18n, setupI18n, type TranslationKey } from '@/i18n';

/**
 * Fixed English texts of the import path, token detail, NFT transfer and cold wallet screens, as
 * those screens are specified with (leading and trailing blanks and typos included). English users
 * must see them unchanged now that they come from the tables.
 */
const FIXED_ENGLISH: [TranslationKey, string][] = [
  ['imp_bitcoin', ' Bitcoin'],
  ['o_bitcoin_sidechain', 'Bitcoin sidechain'],
  ['imp_select_mvc_type', 'Select Mvc Address Type'],
  ['imp_default', ' Default'],
  ['imp_mvc_custom', ' Mvc Custom'],
  [
    'imp_custom_notice',
    "Use a custom derivation path for Tarquel wallet. Mostly used for backward compatibility. Carefully choose this when you're importing an older account and make sure you know the derivation path.",
  ],
  ['imp_address_for_mvcs', 'Address for MVCs'],
  ['imp_customize_mvc', 'Customize your MVC address'],
  ['tok_token_index', 'Token Index: '],
  ['tok_series_genesis', 'Seriers Genesis: '],
  ['tok_last_activity', 'Last Activity At: '],
  ['tok_transfers', 'Transfers'],
  ['tok_transfer', 'Transfer'],
  ['tok_network', 'Network'],
  ['tok_bitcoin', 'BitCoin'],
  ['tok_output_value', 'Output value'],
  ['tok_content_length', 'Content Length'],
  ['tok_content_type', 'ContentType'],
  ['tok_genesis_tx', 'Genesis Transaction'],
  ['tok_level', 'Level'],
  ['tok_pop', 'Pop'],
  ['tok_token_id', 'Token ID'],
  ['tok_transfers_nft', 'Transfers NFT'],
  ['tok_recipient_placeholder', "Recipient's address"],
  ['tok_invalid_fee_rate', 'Invalid fee rate'],
  ['tok_broadcast_failed', 'Broadcast failed'],
  ['tok_recipient_address', 'Recipient Address'],
  ['tok_transaction_id', 'Transaction ID'],
  ['cold_scan_with_cold', 'Scan with a cold wallet'],
];

beforeAll(() => {
  setupI18n();
});

afterAll(async () => {
  await changeLanguage('en');
});

describe('fixed screen texts', () => {
  it('reads in English exactly as specified', async () => {
    await changeLanguage('en');
    // Collecting the keys names every wrong text in one run, where an expectation per entry would
    // stop at the first.
    const differing = FIXED_ENGLISH.filter(([key, text]) => i18n.t(key) !== text).map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it('puts the default MVC path, in quotation marks, into the default notice in both languages', async () => {
    await changeLanguage('en');
    // The apostrophes and slashes in the path show that values go in unescaped; i18next's default
    // escaping would turn them into HTML entities.
    expect(i18n.t('imp_default_notice', { path: "m/44'/10001'/0'" })).toBe(
      'The Tarquel wallet uses a default address generation strategy. The derivation path will be "m/44\'/10001\'/0\'".',
    );
    await changeLanguage('zh');
    // The quotation marks belong to each table's text, not to the passed path: Chinese uses curly
    // ones, English straight ones.
    expect(i18n.t('imp_default_notice', { path: "m/44'/10001'/0'" })).toBe("Tarquel 钱包使用默认的地址生成策略，派生路径为“m/44'/10001'/0'”。");
  });

  it('translates every one of them into Chinese', async () => {
    await changeLanguage('zh');
    // A key is reported if its text equals the English, or if three Latin letters in a row remain
    // once the permitted names are removed. 'NFT 转移' is reduced to ' 转移' and passes, while '网络
    // Network' is reported. The removal is case-sensitive, so 'PoP' is permitted but 'Pop' is not.
    const untranslated = FIXED_ENGLISH.filter(([key, text]) => i18n.t(key) === text || /[A-Za-z]{3,}/.test(i18n.t(key).replace(/NFT|MVC|Tarquel|PoP|ID/g, ''))).map(([key]) => key);
    expect(untranslated).toEqual([]);
  });
});
