import { copyText, readText } from '@/platform';
import { log } from '@/platform/log';

/** A copied phrase stays on the clipboard this long at most. */
export const CLIPBOARD_WIPE_MS = 60000;

/**
 * Puts `phrase` on the clipboard and, after a minute, empties the clipboard if it still holds
 * exactly that phrase; text the user copied since stays. The timer outlives the page on purpose.
 * Answers false when the clipboard refused the phrase, and then starts no timer.
 */
export async function copyPhraseWithWipe(phrase: string): Promise<boolean> {
  if (!(await copyText(phrase))) return false;
  setTimeout(() => {
    readText()
      .then((current) => (current === phrase ? copyText('') : true))
      .then((wiped) => {
        if (!wiped) log.warn('the clipboard could not be emptied after a phrase copy');
      })
      .catch(() => log.warn('the clipboard could not be checked after a phrase copy'));
  }, CLIPBOARD_WIPE_MS);
  return true;
}
