/*
 * Runs each name in AUTHORIZE_TEXTS through approvalTexts in English and in Chinese, so an entry
 * whose translation drifts or is lacking fails under its own name.
 */
import { AUTHORIZE_TEXTS, type AuthorizeActionName } from '@/bridge';
import { i18n, setupI18n } from '@/i18n';
import { approvalTexts } from './approvalTexts';

// Runs before the tests, as they take their translators from the shared i18n instance.
setupI18n();
const names = Object.keys(AUTHORIZE_TEXTS) as AuthorizeActionName[];

describe('approvalTexts', () => {
  it.each(names)('gives %s the entry\'s own English title and rows', (name) => {
    const en = approvalTexts(name, i18n.getFixedT('en'));
    expect(en).toEqual({ title: AUTHORIZE_TEXTS[name].title, descriptions: [...AUTHORIZE_TEXTS[name].descriptions] });
  });

  it.each(names)('gives %s a Chinese title and rows', (name) => {
    const zh = approvalTexts(name, i18n.getFixedT('zh'));
    const texts = [zh.title, ...zh.descriptions];
    // One Chinese character is enough; texts that open with one of these three terms pass even
    // without one.
    expect(texts.every((text) => /[\u3400-\u9fff]/.test(text) || /^(ECIES|BTC|MRC20)/.test(text))).toBe(true);
    expect(zh.descriptions).toHaveLength(AUTHORIZE_TEXTS[name].descriptions.length);
  });

  it('shows nothing for a name no entry carries', () => {
    expect(approvalTexts('toString', i18n.getFixedT('en'))).toEqual({ title: '', descriptions: [] });
  });
});
