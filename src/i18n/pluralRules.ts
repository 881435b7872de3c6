/**
 * Puts a small version of `Intl.PluralRules` in place when the engine has none. The constructor
 * reduces the locale to a bare language and the options to one of two types, and `select` and
 * `resolvedOptions` answer from that pair. Only English has rules of its own; other languages get
 * 'other'. The category tables have to list what `selectEnglish` can return for each type.
 */
type PluralType = 'cardinal' | 'ordinal';

const CARDINAL_CATEGORIES: Record<string, Intl.LDMLPluralRule[]> = { en: ['one', 'other'] };
const ORDINAL_CATEGORIES: Record<string, Intl.LDMLPluralRule[]> = { en: ['one', 'two', 'few', 'other'] };

/**
 * Both 'en-US' and 'EN_us' become 'en'. Only the first entry of a list counts, and an absent
 * locale or empty list means English.
 */
function languageOf(locale: string | readonly string[] | undefined): string {
  const first = Array.isArray(locale) ? locale[0] : locale;
  return typeof first === 'string' ? first.toLowerCase().split(/[-_]/)[0] : 'en';
}

// CLDR rules for English; Chinese, like every language we do not ship, has only "other".
function selectEnglish(n: number, type: PluralType): Intl.LDMLPluralRule {
  if (type === 'cardinal') return n === 1 ? 'one' : 'other';
  if (!Number.isInteger(n)) return 'other';
  // The last digit picks the category and the last two digits rule out the teens: 21 gives 1 and
  // 21, so 'one', while 111 gives 1 and 11, so 'other'.
  const mod10 = Math.abs(n) % 10;
  const mod100 = Math.abs(n) % 100;
  if (mod10 === 1 && mod100 !== 11) return 'one';
  if (mod10 === 2 && mod100 !== 12) return 'two';
  if (mod10 === 3 && mod100 !== 13) return 'few';
  return 'other';
}

class MinimalPluralRules {
  private readonly language: string;
  private readonly type: PluralType;

  constructor(locale?: string | readonly string[], options?: { type?: PluralType }) {
    this.language = languageOf(locale);
    this.type = options?.type === 'ordinal' ? 'ordinal' : 'cardinal';
  }

  select(n: number): Intl.LDMLPluralRule {
    return this.language === 'en' ? selectEnglish(n, this.type) : 'other';
  }

  resolvedOptions(): { locale: string; type: PluralType; pluralCategories: Intl.LDMLPluralRule[] } {
    const table = this.type === 'ordinal' ? ORDINAL_CATEGORIES : CARDINAL_CATEGORIES;
    return { locale: this.language, type: this.type, pluralCategories: table[this.language] ?? ['other'] };
  }

  static supportedLocalesOf(locales: string | readonly string[]): string[] {
    return (Array.isArray(locales) ? [...locales] : [locales]).filter((l): l is string => typeof l === 'string');
  }
}

/**
 * Gives the translation library plural rules for our two languages on engines whose `Intl` lacks
 * `PluralRules` (some Hermes builds). A native implementation is always kept.
 */
export function installPluralRules(): void {
  // A repeated call finds the class already installed and returns here.
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules === 'function') return;
  Object.defineProperty(Intl, 'PluralRules', { value: MinimalPluralRules, configurable: true, writable: true });
}
