import { DeepLinkTarget, mapDeepLink } from './deepLinkMapper';

const web = (pathAndQuery: string) => `https://velmora.ir${pathAndQuery}`;
const go = DeepLinkTarget.navigateTo;

describe('mapDeepLink', () => {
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
    [web('/auth/login?ref=FRIEND-1&returnTo=/cart'), go('/auth/login?returnTo=%2Fcart')],
    [web('/auth/other'), undefined],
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
    for (const bad of [
      '//evil.example',
      'https://evil.example',
      '/\\evil',
      '/nowhere',
      'javascript:x',
    ]) {
      expect(mapDeepLink(web(`/login?returnTo=${encodeURIComponent(bad)}`))).toEqual(
        go('/auth/login'),
      );
    }
  });

  it('prints targets by kind and compares them by value', () => {
    expect(DeepLinkTarget.toString(go('/cart'))).toBe('NavigateTo(/cart)');
    expect(DeepLinkTarget.equals(go('/cart'), go('/cart'))).toBe(true);
    expect(
      DeepLinkTarget.equals(
        DeepLinkTarget.resolveReviewCode('a'),
        DeepLinkTarget.resolveShortCode('a'),
      ),
    ).toBe(false);
  });
});
