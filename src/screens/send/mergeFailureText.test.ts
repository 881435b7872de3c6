/*
 * Checks the toast text of a failed merge per language: a known refusal and the general fallback
 * are translated, while a non-empty library message passes through unchanged.
 */
import { changeLanguage, setupI18n } from '@/i18n';
import { FtMergeUnsupportedError } from './MergeFtPage.merger';
import { mergeFailureText } from './mergeParams';

setupI18n();

// The chosen language outlives each case, so English is restored once the table is done.
afterAll(async () => {
  await changeLanguage('en');
});

describe('the toast text of a failed merge', () => {
  it.each([
    ['en', new FtMergeUnsupportedError(), 'MetaContract token merges are not supported in this build.'],
    ['zh', new FtMergeUnsupportedError(), '当前版本不支持合并 MetaContract 代币。'],
    ['en', new Error(''), 'The merge failed.'],
    ['zh', new Error(''), '合并失败。'],
    ['zh', 'not an error', '合并失败。'],
    // A library's own message is shown as the library gave it, in every language.
    ['zh', new Error('txn-mempool-conflict'), 'txn-mempool-conflict'],
    ['en', new Error('txn-mempool-conflict'), 'txn-mempool-conflict'],
  ] as const)('in %s for %p reads %p', async (lang, error, text) => {
    // The text is looked up during the call, so the language must be switched first.
    await changeLanguage(lang);
    expect(mergeFailureText(error)).toBe(text);
  });
});
