/*
 * Draws the line between empty and merely falsy: 0, false and an object whose only key holds
 * undefined all count as filled, and textOf keeps 0 and false as text.
 */
import { isEmpty, isNotEmpty, textOf } from './emptiness';

describe('isEmpty', () => {
  it.each([
    ['null', null, true],
    ['undefined', undefined, true],
    ['a blank text', '  \t', true],
    ['an empty list', [], true],
    ['an empty map', new Map(), true],
    ['an empty set', new Set(), true],
    ['an object without keys', {}, true],
    ['0', 0, false],
    ['false', false, false],
    ['a function', () => undefined, false],
    ['a text', ' a ', false],
    ['a list', [0], false],
    ['a set', new Set([1]), false],
    ['an object', { a: undefined }, false],
  ])('answers %s', (_name, value, expected) => {
    expect(isEmpty(value)).toBe(expected);
    // Each row also checks the negation, so the two functions cannot drift apart.
    expect(isNotEmpty(value)).toBe(!expected);
  });
});

describe('textOf', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['tick', 'tick'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
  ])('reads %p as %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
