import {
  extractTrustedHostFromUrl,
  extractTrustedOriginFromUrl,
  isAllowedNavigationUrl,
  isAllowedWebViewUrl,
  normalizeDappUrl,
  sanitizeDappIconUrl,
} from './dappUrls';

describe('normalizeDappUrl', () => {
  it.each([
    ['example.com', 'https://example.com/'],
    ['  example.com/path?q=1  ', 'https://example.com/path?q=1'],
    ['HTTPS://EXAMPLE.COM', 'https://example.com/'],
    ['http://Example.com:80/a', 'http://example.com/a'],
    ['https://example.com:8443', 'https://example.com:8443/'],
    ['127.0.0.1:8080', 'https://127.0.0.1:8080/'],
  ])('turns %p into %p', (input, expected) => {
    expect(normalizeDappUrl(input)).toBe(expected);
  });

  it.each([
    ['not a text', 42],
    ['an empty text', '   '],
    ['a host name with a port and no scheme', 'localhost:8080'],
    ['a space inside the host', 'exa mple.com'],
    ['javascript in capitals', 'JavaScript:alert(1)'],
    ['a data address', 'data:text/html,hi'],
    ['an ftp address', 'ftp://example.com'],
    ['about:blank', 'about:blank'],
    ['a bare scheme', 'https://'],
  ])('rejects %s', (_name, input) => {
    expect(normalizeDappUrl(input)).toBeNull();
  });
});

describe('isAllowedWebViewUrl', () => {
  it.each([
    ['https://example.com', true],
    ['http://example.com/x', true],
    [' https://example.com ', true],
    ['about:blank', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1', false],
    ['example.com', false],
    ['', false],
    [null, false],
  ])('answers %p with %p', (input, expected) => {
    expect(isAllowedWebViewUrl(input)).toBe(expected);
  });
});

describe('isAllowedNavigationUrl', () => {
  it.each([
    ['ABOUT:BLANK', true],
    ['about:srcdoc', false],
    ['https://example.com', true],
    ['intent://scan/#Intent;end', false],
    ['  ', false],
  ])('answers %p with %p', (input, expected) => {
    expect(isAllowedNavigationUrl(input)).toBe(expected);
  });
});

describe('extractTrustedHostFromUrl', () => {
  it.each([
    ['https://App.Example.com/x', 'app.example.com'],
    ['https://example.com:443/', 'example.com'],
    ['http://127.0.0.1:8104/e2e-dapp/', '127.0.0.1:8104'],
    ['about:blank', null],
    ['javascript:alert(1)', null],
  ])('takes %p to %p', (input, expected) => {
    expect(extractTrustedHostFromUrl(input)).toBe(expected);
  });

  it('gives the exact origin replies go to', () => {
    expect(extractTrustedOriginFromUrl('http://127.0.0.1:8104/a?b')).toBe('http://127.0.0.1:8104');
    expect(extractTrustedOriginFromUrl('data:text/html,x')).toBeNull();
  });
});

describe('sanitizeDappIconUrl', () => {
  it.each([
    [' https://example.com/i.png ', 'https://example.com/i.png'],
    ['javascript:alert(1)', ''],
    ['/relative.png', ''],
    [{ href: 'https://example.com' }, ''],
    [undefined, ''],
  ])('takes %p to %p', (input, expected) => {
    expect(sanitizeDappIconUrl(input)).toBe(expected);
  });
});
