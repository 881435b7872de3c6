/*
 * Table-driven checks of the two pure password helpers. Each rejecting pair is picked to show
 * which check wins: 123456 against 12345 differs in both content and length and must answer
 * mismatch, so tooShort is reached just by equal entries such as 12345 twice.
 */
import { checkPasswordEntries, sanitizePasswordEntry } from './passwordEntry';

describe('sanitizePasswordEntry', () => {
  it.each([
    ['12a3b4', '1234'],
    ['12345678', '123456'],
    [' 1 2 3 ', '123'],
    ['abc', ''],
  ])('keeps the digits of %j, at most six', (typed, kept) => {
    expect(sanitizePasswordEntry(typed)).toBe(kept);
  });
});

describe('checkPasswordEntries', () => {
  it.each([
    ['both empty', '', '', { kind: 'empty' }],
    ['the second empty', '123456', '', { kind: 'empty' }],
    ['different six-digit entries', '123456', '123457', { kind: 'mismatch' }],
    ['six digits and a different five', '123456', '12345', { kind: 'mismatch' }],
    ['two equal five-digit entries', '12345', '12345', { kind: 'tooShort' }],
    ['two equal six-digit entries', '246810', '246810', { kind: 'ok', password: '246810' }],
  ])('answers %s', (_name, first, second, expected) => {
    expect(checkPasswordEntries(first, second)).toEqual(expected);
  });
});
