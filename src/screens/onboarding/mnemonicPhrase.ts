import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { i18n } from '@/i18n';

/** Word counts a BIP39 phrase may have. */
export const MNEMONIC_WORD_COUNTS = [12, 15, 18, 21, 24] as const;

const ENGLISH_WORDS: ReadonlySet<string> = new Set(wordlist);

export type MnemonicCheck =
  | { kind: 'ok'; phrase: string }
  | { kind: 'empty' }
  | { kind: 'wordCount'; count: number }
  | { kind: 'unknownWords'; positions: number[] }
  | { kind: 'checksum' };

/**
 * One canonical form of a typed phrase: Unicode NFKD (as BIP39 hashes it), lower case, single
 * blanks. Without it a re-spaced or capitalised phrase would give another seed and an empty wallet.
 */
export function normaliseMnemonic(text: string): string {
  return text.normalize('NFKD').toLowerCase().trim().split(/\s+/).filter(Boolean).join(' ');
}

/** Checks a typed phrase against the English word list and the BIP39 checksum. */
export function checkMnemonic(text: string): MnemonicCheck {
  const phrase = normaliseMnemonic(text);
  if (phrase === '') return { kind: 'empty' };
  const words = phrase.split(' ');
  if (!(MNEMONIC_WORD_COUNTS as readonly number[]).includes(words.length)) return { kind: 'wordCount', count: words.length };
  const positions = words.flatMap((w, i) => (ENGLISH_WORDS.has(w) ? [] : [i + 1]));
  if (positions.length > 0) return { kind: 'unknownWords', positions };
  if (!validateMnemonic(phrase, wordlist)) return { kind: 'checksum' };
  return { kind: 'ok', phrase };
}

/** The notice shown for a refused phrase. Positions only: the words themselves stay off the screen's notices. */
export function mnemonicProblemText(check: Exclude<MnemonicCheck, { kind: 'ok' } | { kind: 'empty' }>): string {
  switch (check.kind) {
    case 'wordCount':
      return i18n.t('m_import_word_count', { count: check.count });
    case 'unknownWords': {
      const list = check.positions.join(', ');
      return i18n.t(check.positions.length === 1 ? 'm_import_unknown_word' : 'm_import_unknown_words', { list });
    }
    case 'checksum':
      return i18n.t('m_import_checksum');
  }
}
