/*
 * Checks that the type comes from the text after the last dot alone, so backup.tar.gz is looked up
 * as .gz and a bare png stays unknown.
 */
import { getFileType } from './fileType';

describe('getFileType', () => {
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['file:///data/x/pic.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.gif', 'image/gif'],
    ['a.WebP', 'image/webp'],
    ['a.bmp', 'image/bmp'],
    ['icon.svg', 'image/svg+xml'],
    ['backup.tar.gz', 'application/octet-stream'],
    ['noextension', 'application/octet-stream'],
    ['png', 'application/octet-stream'],
  ])('maps %s to %s', (name, mime) => {
    expect(getFileType(name)).toBe(mime);
  });
});
