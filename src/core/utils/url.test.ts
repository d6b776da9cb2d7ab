/*
 * Checks how links are split, which texts count as absolute URLs, and how queries are decoded.
 */
import { parseAbsoluteUrl, parseUri, queryParams } from './url';

describe('the URL module', () => {
  it.each([
    ['https://a.ir/x?y=1#z', { host: 'a.ir', path: '/x', query: 'y=1', fragment: 'z' }],
    [
      'HTTPS://u:p@Shop.IR:8443/a',
      { scheme: 'https', authority: 'u:p@Shop.IR:8443', host: 'Shop.IR' },
    ],
    ['http://[::1]:80/p', { host: '[::1]', path: '/p' }],
  ])('reads %s', (text, parts) => {
    expect(parseAbsoluteUrl(text)).toMatchObject(parts);
  });

  // Each text lacks one need: a scheme, an authority, a host, or a scheme that starts with a
  // letter.
  it.each(['/relative', 'mailto:a@b.ir', 'https://', 'https://user@', '//host/only', '1ab://x'])(
    'takes %s as no absolute URL',
    (text) => {
      expect(parseAbsoluteUrl(text)).toBeUndefined();
    },
  );

  it('keeps a relative reference readable and decodes the query once', () => {
    expect(parseUri('/p?a=1')).toMatchObject({ scheme: '', hasAuthority: false, path: '/p' });
    // The repeated "a" keeps its first place with its last value; the broken escape in "bad" stays
    // as written.
    const q = queryParams('a=1&b=x+y&a=2&c=%E2%9C%93&bad=%E0%A4%A');
    expect([...q]).toEqual([
      ['a', '2'],
      ['b', 'x y'],
      ['c', '✓'],
      ['bad', '%E0%A4%A'],
    ]);
  });
});
