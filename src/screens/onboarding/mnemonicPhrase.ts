import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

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
      return `The phrase has ${check.count} words; a mnemonic phrase has 12, 15, 18, 21 or 24 words.`;
    case 'unknownWords': {
      const list = check.positions.join(', ');
      return check.positions.length === 1
        ? `Word ${list} is not in the English BIP39 word list.`
        : `Words ${list} are not in the English BIP39 word list.`;
    }
    case 'checksum':
      return 'The phrase fails its checksum: a word is wrong or the words are out of order.';
  }
}
