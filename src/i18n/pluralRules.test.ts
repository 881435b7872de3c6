/*
 * Tests the plural rules fallback by redefining `Intl.PluralRules` on the global object.
 * `withoutNativeRules` clears the property and lets the installer fill it, and the hook after each
 * test puts the engine's own constructor back. The engine running the tests must have native
 * rules, since the fallback is compared with them.
 */
import { installPluralRules } from './pluralRules';

/**
 * Read at load, before a test replaces the property; taken later, it could be the fallback
 * compared with itself.
 */
const native = Intl.PluralRules;

afterEach(() => {
  Object.defineProperty(Intl, 'PluralRules', { value: native, configurable: true, writable: true });
});

function withoutNativeRules(): void {
  Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true, writable: true });
  installPluralRules();
}

describe('installPluralRules', () => {
  it('keeps a native implementation', () => {
    installPluralRules();
    expect(Intl.PluralRules).toBe(native);
  });

  describe('when the engine lacks Intl.PluralRules', () => {
    it.each([
      ['en', 'cardinal', [0, 1, 1.5, 2, 21], ['other', 'one', 'other', 'other', 'other']],
      ['en-US', 'cardinal', [1], ['one']],
      ['en', 'ordinal', [1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 101, 111], ['one', 'two', 'few', 'other', 'other', 'other', 'other', 'one', 'two', 'few', 'one', 'other']],
      ['zh', 'cardinal', [0, 1, 2], ['other', 'other', 'other']],
      ['zh', 'ordinal', [1, 2, 3], ['other', 'other', 'other']],
    ] as const)('gives %s %s categories like CLDR', (locale, type, counts, expected) => {
      withoutNativeRules();
      const rules = new Intl.PluralRules(locale, { type });
      expect(counts.map((n) => rules.select(n))).toEqual(expected);
      // Checks the expected values against the engine's own rules too, so an error in the table
      // above shows up.
      counts.forEach((n) => expect(rules.select(n)).toBe(new native(locale, { type }).select(n)));
    });

    it.each([
      ['en', 'cardinal', ['one', 'other']],
      ['en', 'ordinal', ['one', 'two', 'few', 'other']],
      ['zh', 'cardinal', ['other']],
    ] as const)('lists the %s %s categories', (locale, type, categories) => {
      withoutNativeRules();
      expect(new Intl.PluralRules(locale, { type }).resolvedOptions().pluralCategories).toEqual(categories);
    });
  });
});
