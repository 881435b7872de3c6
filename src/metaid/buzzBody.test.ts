/*
 * Compares the whole JSON text rather than a parsed object, so a change in key order or an extra
 * empty attachments or quotePin key fails the test.
 */
import { buildBuzzBody } from './buzzBody';

describe('buildBuzzBody', () => {
  it.each([
    ['a text post', [], undefined, '{"content":"gm","contentType":"text/plain"}'],
    ['pictures in order', ['metafile://aai0', 'metafile://bbi0'], undefined, '{"content":"gm","contentType":"text/plain","attachments":["metafile://aai0","metafile://bbi0"]}'],
    ['a quote after the pictures', ['metafile://aai0'], { id: 'q1i0' }, '{"content":"gm","contentType":"text/plain","attachments":["metafile://aai0"],"quotePin":"q1i0"}'],
    ['a quote without pictures', [], { id: 'q1i0' }, '{"content":"gm","contentType":"text/plain","quotePin":"q1i0"}'],
  ])('writes %s as compact JSON with its keys in order', (_name, attachments, quote, json) => {
    // An undefined quote leaves the key out, since buildBuzzBody sets quotePin only for a truthy
    // quote.
    expect(buildBuzzBody('gm', attachments, quote)).toBe(json);
  });
});
