/*
 * Pins the pattern limits from both sides: 12 words or 64 hex characters are replaced, while 11 or
 * 63 pass unchanged.
 */
import { redact } from './redact';

describe('redact', () => {
  const words = (n: number) => Array.from({ length: n }, () => 'abandon').join(' ');

  it.each([
    ['a 12-word phrase', `Seen: ${words(12)}.`, false],
    ['an 11-word run', `Seen: ${words(11)}.`, true],
    ['a 64-hex key', 'key ' + 'ab'.repeat(32), false],
    ['a 63-hex text', 'id ' + 'a'.repeat(63), true],
    ['a compressed WIF', 'KwDiBf89QgGbjEhKnhXJuH7LrciVrZi3qYjgd9M7rFU73sVHnoWn', false],
    ['a password field', '{"password":"123456"}', false],
  ])('handles %s', (_name, input, kept) => {
    const out = redact(input);
    // With kept true the text must come back identical, so even a partial replacement fails the
    // case.
    expect(out === input).toBe(kept);
    if (!kept) expect(out).toMatch(/redacted/);
  });

  it('keeps the key name of a password field', () => {
    expect(redact('password=123456&x=1')).toBe('password=[redacted]&x=1');
  });
});
