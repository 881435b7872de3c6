import { idMatches } from './walletBean';

describe('idMatches', () => {
  it.each([
    ['a text id against the same text', 'ab12cd34', 'ab12cd34', true],
    ['a digit-only id against the number it reads as', '12345678', 12345678, true],
    ['an id with one "e" against the number it reads as', '1e000005', 100000, true],
    ['a digit-only id against another number', '12345678', 12345679, false],
    ['a digit-only id against its text', '12345678', '12345678', true],
    ['a text id against a number', 'ab12cd34', 12, false],
    ['a blank id against 0', ' ', 0, false],
    ['any id against nothing stored', 'ab12cd34', undefined, false],
    ['texts differing in case', 'AB12cd34', 'ab12cd34', false],
  ])('matches %s: %p vs %p', (_name, id, stored, expected) => {
    expect(idMatches(id, stored)).toBe(expected);
  });
});
