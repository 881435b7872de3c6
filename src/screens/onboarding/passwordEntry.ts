import { digitsOnly } from '@/platform';

export const PASSWORD_LENGTH = 6;

export const PASSWORD_MISMATCH_TEXT = 'The passwords entered twice do not match';
export const PASSWORD_LENGTH_TEXT = 'Password must be 6 digits';

/** What an entry field keeps of a change: digits only, at most six. */
export function sanitizePasswordEntry(text: string): string {
  return digitsOnly(text).slice(0, PASSWORD_LENGTH);
}

export type PasswordEntriesCheck =
  | { kind: 'ok'; password: string }
  | { kind: 'empty' }
  | { kind: 'mismatch' }
  | { kind: 'tooShort' };

/** The checks of Confirm, in their order: empty, then mismatch (whatever the lengths), then length. */
export function checkPasswordEntries(first: string, second: string): PasswordEntriesCheck {
  const a = digitsOnly(first);
  const b = digitsOnly(second);
  if (a === '' || b === '') return { kind: 'empty' };
  if (a !== b) return { kind: 'mismatch' };
  if (a.length !== PASSWORD_LENGTH) return { kind: 'tooShort' };
  return { kind: 'ok', password: a };
}
