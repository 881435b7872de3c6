/*
 * Checks which id is cut out of a text, and that a reference without usable characters is passed
 * over.
 */
import { extractMetafileValue } from './metaidContent';

describe('extractMetafileValue', () => {
  it.each([
    ['{"icon":"metafile://abc_123i0"}', 'abc_123i0'],
    ['see metafile://ab.png and metafile://cd', 'ab'],
    ['metafile://', undefined],
    ['metafile://-x metafile://y', 'y'],
    ['no reference', undefined],
  ])('reads %s as %s', (text, id) => {
    expect(extractMetafileValue(text)).toBe(id);
  });
});
