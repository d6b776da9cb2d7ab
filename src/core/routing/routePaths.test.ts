/*
 * Round-trips the location builders through the route table: a built path is matched again, so a
 * builder and its pattern cannot drift apart. A second group feeds the slug builders text that
 * must be encoded or refused.
 */
import { RoutePaths } from './routePaths';
import { matchRoute } from './routeTable';

const slugBuilders = [
  'product',
  'brand',
  'category',
  'tag',
  'blogPost',
  'blogTag',
  'video',
] as const;
const idBuilders = ['order', 'checkoutSuccess', 'triviaRound', 'triviaDuelOf'] as const;

describe('RoutePaths', () => {
  it.each([
    ['product', '/products/:slug'],
    ['brand', '/brands/:slug'],
    ['category', '/categories/:slug'],
    ['tag', '/tags/:slug'],
    ['blogPost', '/blog/:slug'],
    ['blogTag', '/blog/tag/:tag'],
    ['video', '/videos/:slug'],
    ['order', '/orders/:id'],
    ['checkoutSuccess', '/checkout/success/:orderId'],
    ['triviaRound', '/trivia/round/:id'],
    ['triviaDuelOf', '/trivia/duel/:code'],
  ] as const)('%s builds a location of %s that gives its value back', (name, pattern) => {
    const path = RoutePaths[name]('Ab-1_2');
    const match = matchRoute(path!);
    expect(match?.route.pattern).toBe(pattern);
    // Parameter names differ (slug, tag, id, orderId, code), so only the values are compared. The
    // sample fits both the slug and the id alphabet and encodes to itself.
    expect(Object.values(match!.params)).toEqual(['Ab-1_2']);
  });

  it.each(slugBuilders)(
    '%s encodes a Persian slug as one segment and refuses what is not one',
    (name) => {
      expect(RoutePaths[name]('گوشی سامسونگ')).toMatch(/\/%DA%AF%D9%88%D8%B4%DB%8C%20/);
      // "." and ".." consist of allowed characters and are refused by a separate comparison; 201
      // is one over the length limit.
      for (const bad of ['', '.', '..', '../x', 'a/b', 'a?b', 'a#b', 'x'.repeat(201)]) {
        expect(RoutePaths[name](bad)).toBeUndefined();
      }
    },
  );

  it.each(idBuilders)('%s takes only short machine ids', (name) => {
    expect(RoutePaths[name]('x'.repeat(64))).toBeDefined();
    for (const bad of ['', 'x'.repeat(65), 'a b', '1/2', '..', 'سفارش', 'a%2F']) {
      expect(RoutePaths[name](bad)).toBeUndefined();
    }
  });
});
