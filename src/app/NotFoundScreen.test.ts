import { isPendingStoreLink } from './NotFoundScreen';

describe('isPendingStoreLink', () => {
  it.each([
    ['/login', true],
    ['/p/prod-1', true],
    ['/o/ABC', true],
    ['/checkout/success', true],
    ['/account/orders/7', true],
    ['/no-such-page', false],
    ['/_sitemap', false],
    ['/tags', false],
    // Maps to itself: the router has no page for it, so waiting would never end.
    ['/blog/a/b', false],
  ])('%s → %s', (path, pending) => {
    expect(isPendingStoreLink(path)).toBe(pending);
  });
});
