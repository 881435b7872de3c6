/*
 * Checks the path of a typed phrase: bringing it to canonical form, testing word count, word list
 * and checksum in that order, and wording the refusal. Most rows are small changes to one valid
 * 12-word phrase, each aimed at a single stage.
 */
import { setupI18n } from '@/i18n';
import { checkMnemonic, mnemonicProblemText, normaliseMnemonic } from './mnemonicPhrase';

// Refusals are texts of the current language.
setupI18n();

const DEMO = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
// BIP39 English vector with 24 words.
const VECTOR_24 =
  'legal winner thank year wave sausage worth useful legal winner thank year wave sausage worth useful legal winner thank year wave sausage worth title';

describe('normaliseMnemonic', () => {
  it.each([
    ['blanks at both ends', `  ${DEMO}\n`],
    ['inner runs of blanks and line breaks', DEMO.replace(/ /g, ' \n\t  ')],
    ['capitals', DEMO.toUpperCase()],
    ['non-breaking spaces', DEMO.replace(/ /g, '\u00a0')],
  ])('brings %s to the canonical phrase', (_name, typed) => {
    // Each row must end as the very same string, since a different string would derive a different
    // seed.
    expect(normaliseMnemonic(typed)).toBe(DEMO);
  });
});

describe('checkMnemonic', () => {
  it.each([
    ['the 12-word demo phrase', DEMO],
    ['a 24-word vector', VECTOR_24],
    ['a re-spaced, capitalised phrase', ` Abandon  ABANDON abandon abandon\nabandon abandon abandon abandon abandon abandon abandon About `],
  ])('accepts %s in canonical form', (_name, typed) => {
    const check = checkMnemonic(typed);
    expect(check.kind).toBe('ok');
    // The kind is tested again so that TypeScript allows access to phrase, which only the "ok"
    // case has.
    expect(check.kind === 'ok' && check.phrase).toBe(normaliseMnemonic(typed));
  });

  // Positions count from 1, so the misspelt first and last words give [1, 12]. The two checksum
  // rows use listed words in a permitted number, so they pass the earlier stages and fail only at
  // the last.
  it.each([
    ['nothing', '', { kind: 'empty' }],
    ['blanks only', ' \n ', { kind: 'empty' }],
    ['11 words', DEMO.split(' ').slice(1).join(' '), { kind: 'wordCount', count: 11 }],
    ['13 words', `${DEMO} about`, { kind: 'wordCount', count: 13 }],
    ['words outside the list', DEMO.replace(/^abandon/, 'abandn').replace(/about$/, 'aboutt'), { kind: 'unknownWords', positions: [1, 12] }],
    ['a bad checksum', DEMO.replace(/about$/, 'abandon'), { kind: 'checksum' }],
    ['swapped words', DEMO.replace(/abandon about$/, 'about abandon'), { kind: 'checksum' }],
  ])('refuses %s', (_name, typed, expected) => {
    expect(checkMnemonic(typed)).toEqual(expected);
  });
});

describe('mnemonicProblemText', () => {
  // One position and several use different texts, singular and plural, so both are compared in
  // full.
  it('names positions, never the words typed', () => {
    const text = mnemonicProblemText({ kind: 'unknownWords', positions: [3] });
    expect(text).toBe('Word 3 is not in the English BIP39 word list.');
    expect(mnemonicProblemText({ kind: 'unknownWords', positions: [1, 12] })).toBe('Words 1, 12 are not in the English BIP39 word list.');
  });

  it('gives the word count for a short phrase', () => {
    expect(mnemonicProblemText({ kind: 'wordCount', count: 11 })).toBe(
      'The phrase has 11 words; a mnemonic phrase has 12, 15, 18, 21 or 24 words.',
    );
  });
});
