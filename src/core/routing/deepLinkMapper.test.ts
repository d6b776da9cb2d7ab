/*
 * Checks mapDeepLink with two tables of links and their exact targets, one of ordinary links and
 * one of links shaped to leave the app, and then with 3000 generated links held to general rules.
 * In the tables undefined means that the link is not for the app. Smaller cases cover the returnTo
 * of a login link and the helpers that print and compare targets.
 */
import { gen } from '@/core/utils/seeded.testing';

import { DeepLinkTarget, mapDeepLink } from './deepLinkMapper';
import { pathSegment } from './routePaths';

const web = (pathAndQuery: string) => `https://velmora.ir${pathAndQuery}`;
const go = DeepLinkTarget.navigateTo;

describe('mapDeepLink', () => {
  // The expected values also fix how case is treated: /Products/Abc keeps its case because the
  // path is passed on whole, /ABOUT becomes /about because the page name is written anew, and the
  // duel code ab12 comes out as AB12. For a failed checkout an empty code still wins over reason,
  // so "code=&reason=x" gives no reason at all.
  it.each<[string, DeepLinkTarget | undefined]>([
    ['https://velmora.ir', go('/')],
    [web('/'), go('/')],
    ['velmora://products/abc?v=3', go('/products/abc?v=3')],
    [web('/Products/Abc'), go('/Products/Abc')],
    [web('/products?onSale=1&sort=newest'), go('/products?onSale=1&sort=newest')],
    [web('/categories/phones'), go('/categories/phones')],
    [web('/tags'), undefined],
    [web('/tags/phones?x=1'), go('/tags/phones')],
    [web('/blog/post-1?utm_source=x'), go('/blog/post-1')],
    [web('/search?q=%D9%85'), go('/search?q=%D9%85')],
    [web('/videos/a/b'), go('/videos')],
    [web('/videos/clip'), go('/videos/clip')],
    [web('/cart?x=1'), go('/cart')],
    [web('/daily-offers'), go('/daily-offers')],
    [web('/about/x'), undefined],
    [web('/about/team'), undefined],
    [web('/ABOUT'), go('/about')],
    [web('/wholesale'), go('/wholesale')],
    [web('/login?returnTo=/checkout'), go('/auth/login?returnTo=%2Fcheckout')],
    [web('/login'), go('/auth/login')],
    [web('/login?returnTo='), go('/auth/login')],
    [web('/gift/for/mother?step=3&giftAge=30'), go('/gift?recipient=mother&giftAge=30')],
    [web('/gift?step=2&occasion=birthday'), go('/gift?occasion=birthday')],
    [web('/gift/occasion/x?occasion=y'), go('/gift?occasion=x')],
    [web('/gift/other/x?step=1'), go('/gift')],
    [web('/trivia'), go('/trivia')],
    [web('/trivia/daily?x=1'), go('/trivia/daily')],
    [web('/trivia/duel/ab12'), go('/trivia/duel/AB12')],
    [web('/trivia/duel/abc'), go('/trivia/duels')],
    [web('/trivia/duel'), go('/trivia/duels')],
    [web('/trivia/boards/Blitz?period=week'), go('/trivia/boards/blitz')],
    [web('/trivia/boards/weekly'), go('/trivia')],
    [web('/trivia/round/r1'), go('/trivia/round/r1')],
    [web('/trivia/leaderboard?seasonId=4'), go('/trivia/leaderboard?seasonId=4')],
    [web('/leaderboard?seasonId=4'), go('/trivia/leaderboard?seasonId=4')],
    [web('/trivia/unknown'), go('/trivia')],
    [web('/checkout'), go('/checkout')],
    [web('/checkout/success?orderId=a%20b'), go('/checkout/success/a%20b')],
    [web('/checkout/success/42'), go('/checkout/success/42')],
    ['velmora://checkout/success/42', go('/checkout/success/42')],
    [web('/checkout/success'), go('/cart')],
    [
      web('/checkout/failure?code=c1&reason=x&provider=%20zarinpal'),
      go('/checkout/failure?reason=c1&provider=ZARINPAL'),
    ],
    [web('/checkout/failure?reason=x&orderId=7'), go('/checkout/failure?reason=x&orderId=7')],
    [web('/checkout/failure?code=&reason=x'), go('/checkout/failure')],
    [web('/checkout/failure'), go('/checkout/failure')],
    [web('/checkout/success?topup=1'), go('/account/wallet?topup=success')],
    [web('/checkout/failure?topup=1&reason=x'), go('/account/wallet?topup=failed&reason=x')],
    [web('/checkout/failure?topup=1'), go('/account/wallet?topup=failed')],
    [web('/checkout/other'), undefined],
    [web('/orders'), go('/orders')],
    [web('/orders/track/abc'), go('/orders/track')],
    [web('/orders/15'), go('/orders/15')],
    [web('/orders/15/x'), undefined],
    [web('/account'), go('/account')],
    [web('/account/orders'), go('/orders')],
    [web('/account/orders/15'), go('/orders/15')],
    [web('/account/wallet?x=1'), go('/account/wallet')],
    [web('/o/AB%2012'), DeepLinkTarget.resolveShortCode('AB 12')],
    [web('/o'), undefined],
    [web('/r/xyz'), DeepLinkTarget.resolveReviewCode('xyz')],
    [web('/p/91'), DeepLinkTarget.resolveProductId('91')],
    [web('/p/%E0%A4%A'), undefined],
    [web('/sitemap-products.xml'), undefined],
    [web('/robots.txt'), undefined],
    [web('/blog/post/md'), undefined],
    [web('/api/anything'), undefined],
    [web('/.well-known/assetlinks.json'), undefined],
    [web('/unknown'), undefined],
  ])('%s', (link, expected) => {
    expect(mapDeepLink(link)).toEqual(expected);
  });

  it('drops a returnTo that leaves the app or names no route', () => {
    // Each value is dropped by itself and the login page still opens. The last two are real app
    // paths with a control character at the end (U+0085 and U+009B), so a known route at the start
    // is not enough to be kept.
    for (const bad of [
      '//evil.example',
      'https://evil.example',
      '/\\evil',
      '/nowhere',
      'javascript:x',
      '/account/wallet\u0085',
      '/orders/1\u009b',
    ]) {
      expect(mapDeepLink(web(`/login?returnTo=${encodeURIComponent(bad)}`))).toEqual(
        go('/auth/login'),
      );
    }
  });

  it('prints targets by kind and compares them by value', () => {
    expect(DeepLinkTarget.toString(go('/cart'))).toBe('NavigateTo(/cart)');
    expect(DeepLinkTarget.equals(go('/cart'), go('/cart'))).toBe(true);
    // The code is the same and only the kind differs, so comparing the text alone would wrongly
    // call these equal.
    expect(
      DeepLinkTarget.equals(
        DeepLinkTarget.resolveReviewCode('a'),
        DeepLinkTarget.resolveShortCode('a'),
      ),
    ).toBe(false);
  });

  it.each<[string, DeepLinkTarget | undefined]>([
    [web('//products/abc'), go('/products/abc')],
    [web('//categories//phones'), go('/categories/phones')],
    [web('//brands/x'), go('/brands/x')],
    [web('///tags/x'), go('/tags/x')],
    [web('//blog/p'), go('/blog/p')],
    [web('//account/x'), go('/account/x')],
    [web('/account//x'), go('/account/x')],
    ['velmora:///products/abc', go('/products/abc')],
    ['velmora:////account/x', go('/account/x')],
    ['velmora:products/abc', go('/products/abc')],
    [web('/products/..'), undefined],
    [web('/products/%2e%2E'), undefined],
    [web('/blog/.'), undefined],
    [web('/account/%2E'), undefined],
    [web('/products/a%5Cb'), undefined],
    [web('/videos/%2e%2e'), undefined],
    [web('/orders/..'), undefined],
    [web('/checkout/success/%2e%2e'), undefined],
    [web('/checkout/success?orderId=..'), undefined],
    [web('/o/%2e%2e'), undefined],
    [web('/o/%2E'), undefined],
    [web('/o/a%2Fb'), undefined],
    [web('/p/..'), undefined],
    [web('/p/%2e%2e'), undefined],
    ['velmora://r/%2E%2E', undefined],
    ['velmora://r/a%3Fb', undefined],
  ])('keeps the hostile link %s inside the app', (link, expected) => {
    expect(mapDeepLink(link)).toEqual(expected);
  });

  it('gives only app locations and single-segment codes for generated links', () => {
    // The fixed seed makes a failing link come up again on the next run.
    const g = gen(16);
    const starts = [
      'https://velmora.ir',
      'velmora://',
      'velmora:',
      'velmora:///',
      'HTTPS://velmora.ir',
    ];
    // Separators, dot segments and broken escapes are mixed with real page names; without the
    // names few links would get past the first segment, and the branches behind it would hardly be
    // tried.
    const parts = [
      '/',
      '//',
      '///',
      '.',
      '..',
      '%2e',
      '%2E',
      '%2F',
      '%5C',
      '\\',
      '%',
      '%E0%A4%A',
      '?',
      '#',
      '@',
      ':',
      '&',
      '=',
      'products',
      'categories',
      'tags',
      'blog',
      'o',
      'p',
      'r',
      'account',
      'orders',
      'checkout',
      'success',
      'failure',
      'orderId=',
      'returnTo=',
      'login',
      'trivia',
      'round',
      'duel',
      'videos',
      'gift',
      'for',
      'a',
      'ab12',
      'evil.example',
      'https:',
    ];
    for (let i = 0; i < 3000; i++) {
      const link = g.pick(starts) + g.text(parts, g.int(0, 8));
      const target = mapDeepLink(link);
      // Undefined is an acceptable answer for a generated link, so the rules below apply just to
      // links that gave a target.
      if (!target) continue;
      if (target.kind === 'NavigateTo') {
        const path = target.location.split(/[?#]/)[0]!;
        // Resolving against a base host shows where a URL parser would go: a location such as
        // //evil.example would change the origin.
        const resolved = new URL(target.location, 'https://app.invalid');
        // Segments are compared in decoded form so that %2e%2e counts as "..". One with a
        // malformed escape cannot be decoded and is compared as it stands.
        const segments = path.split('/').map((s) => {
          try {
            return decodeURIComponent(s);
          } catch {
            return s;
          }
        });
        // The link stands on both sides so that a failed comparison prints the link that caused
        // it.
        expect({ link, ok: resolved.origin === 'https://app.invalid' }).toEqual({ link, ok: true });
        expect({ link, path: path.startsWith('/') && !path.startsWith('//') }).toEqual({
          link,
          path: true,
        });
        expect({ link, dots: segments.filter((s) => s === '.' || s === '..') }).toEqual({
          link,
          dots: [],
        });
      } else {
        const value = target.kind === 'ResolveProductId' ? target.id : target.code;
        const segment = pathSegment(value);
        expect({ link, segment: segment !== undefined }).toEqual({ link, segment: true });
        // A URL parser folds dot segments: /api/v1/o/.. would become /api/v1/. A pathname that
        // comes back unchanged shows that the code stayed one segment of the request.
        const sent = new URL(`https://s.invalid/api/v1/o/${segment}`).pathname;
        expect(sent).toBe(`/api/v1/o/${segment}`);
      }
    }
  });
});
