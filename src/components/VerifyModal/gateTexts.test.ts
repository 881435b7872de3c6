/*
 * Checks the wording of the gate's toasts in English and Chinese by calling the text helpers
 * directly, without rendering the modal.
 */
import { changeLanguage, setupI18n } from '@/i18n';
import { invalidText, lockedText, passwordUnsetText } from './VerifyModal';

setupI18n();

afterAll(async () => {
  await changeLanguage('en');
});

describe('the password gate\'s toasts', () => {
  // The texts are functions because translation happens at call time, after the language switch.
  // The string '3' is not a number, so it gets the sentence without a count.
  it.each([
    ['en', () => lockedText(27), 'Too many failed attempts. Try again in 27s'],
    ['zh', () => lockedText(27), '尝试次数过多，请 27 秒后再试'],
    ['en', () => invalidText(1), 'Password Error (1 attempts left)'],
    ['zh', () => invalidText(3), '密码错误（还可尝试 3 次）'],
    ['zh', () => invalidText(0), '密码错误'],
    ['zh', () => invalidText('3'), '密码错误'],
    ['en', () => passwordUnsetText(), 'Please set a wallet password first'],
    ['zh', () => passwordUnsetText(), '请先设置钱包密码'],
  ] as const)('in %s: %p', async (lang, text, expected) => {
    await changeLanguage(lang);
    expect(text()).toBe(expected);
  });
});
