import { AsyncValue } from '@/core/state';

import {
  applyGuard,
  createGuardRunner,
  guardRedirect,
  isProtectedLocation,
  safeReturnTo,
} from './guard';
import { productsInitialFilters } from './productFilters';
import { livesAboveShell, matchRoute } from './routeTable';
import { createMemoryRouter } from './routerAdapter';

const guest = AsyncValue.data<{ id: string } | null>(null);
const member = AsyncValue.data<{ id: string } | null>({ id: 'u1' });

describe('guard', () => {
  it.each([
    ['/account/wallet', '/auth/login?returnTo=%2Faccount%2Fwallet'],
    ['/orders/42?x=1', '/auth/login?returnTo=%2Forders%2F42%3Fx%3D1'],
    ['/checkout', '/auth/login?returnTo=%2Fcheckout'],
    ['/checkout/success/7', '/auth/login?returnTo=%2Fcheckout%2Fsuccess%2F7'],
    ['/checkout/successful', '/auth/login?returnTo=%2Fcheckout%2Fsuccessful'],
    ['/trivia/duel/AB12', '/auth/login?returnTo=%2Ftrivia%2Fduel%2FAB12'],
    ['/orders/track', null],
    ['/checkout/failure?reason=x', null],
    ['/checkoutx', null],
    ['/auth/login', null],
    ['/products/abc', null],
    ['/', null],
  ])('a visitor opening %s', (location, expected) => {
    expect(guardRedirect(location, guest)).toBe(expected);
  });

  it('keeps a protected page while the session loads and for a signed-in user', () => {
    expect(guardRedirect('/account', AsyncValue.loading())).toBeNull();
    expect(guardRedirect('/account', AsyncValue.loading(guest))).toBeNull();
    expect(guardRedirect('/account/coupons', member)).toBeNull();
  });

  it('sends a failed session away, also one that still carries a user', () => {
    expect(guardRedirect('/account/coupons', AsyncValue.error(new Error('x'), member))).toBe(
      '/auth/login?returnTo=%2Faccount%2Fcoupons',
    );
    expect(guardRedirect('/products/abc', AsyncValue.error(new Error('x'), member))).toBeNull();
  });

  it('tests the member-only prefixes in order', () => {
    expect(isProtectedLocation('/accounts')).toBe(true);
    expect(isProtectedLocation('/orders')).toBe(true);
    expect(isProtectedLocation('/orders/track?x=1')).toBe(false);
    expect(isProtectedLocation('/trivia')).toBe(true);
  });
});

describe('safeReturnTo', () => {
  it.each([
    ['/account/wallet', '/account/wallet'],
    ['/orders/42?x=1', '/orders/42?x=1'],
    ['//evil.example/a', undefined],
    ['https://evil.example', undefined],
    ['/\\evil.example', undefined],
    ['account', undefined],
    ['/no/such/page', undefined],
    ['/products/a\nb', undefined],
    ['/products/a\u0085b', undefined],
    ['/account/wallet\u0080', undefined],
    ['/orders/1\u009f', undefined],
    ['/products/a\u00a0b', '/products/a\u00a0b'],
    ['', undefined],
    [undefined, undefined],
  ])('%j', (text, expected) => {
    expect(safeReturnTo(text)).toBe(expected);
  });
});

describe('route table', () => {
  it('tries fixed paths before parameters', () => {
    expect(matchRoute('/orders/track')?.route.pattern).toBe('/orders/track');
    expect(matchRoute('/orders/track')?.params).toEqual({});
    expect(matchRoute('/blog/tag/phones')?.params).toEqual({ tag: 'phones' });
    expect(matchRoute('/products/a%20b?v=2')?.params).toEqual({ slug: 'a b' });
    expect(matchRoute('/Products/Abc')).toBeUndefined();
  });

  it('puts branch locations in the shell and the rest above it', () => {
    expect(livesAboveShell('/products/x')).toBe(true);
    expect(livesAboveShell('/checkout/success/4')).toBe(true);
    expect(livesAboveShell('/account/wallet')).toBe(false);
    expect(livesAboveShell('/products?q=x')).toBe(false);
    expect(livesAboveShell('/nowhere')).toBe(false);
  });
});

describe('productsInitialFilters', () => {
  it.each([
    ['onSale=true&sale=1', { onSale: true }],
    ['onSale=0&sale=1', { onSale: false }],
    ['sale=1', { onSale: true }],
    ['sale=true', {}],
    ['sort=Newest', {}],
    ['sort=price-asc&inStock=1', { inStock: true, sort: 'priceAsc' }],
    ['inStock=yes', {}],
    ['inStock=false&sort=reviewCount', { inStock: false, sort: 'reviewCount' }],
    ['sort=toString', {}],
    ['', {}],
  ])('/products?%s', (query, expected) => {
    expect(productsInitialFilters(query)).toEqual(expected);
  });
});

describe('applyGuard', () => {
  it('replaces a protected page above the shell and leaves a shell page for home and login', () => {
    const pushed = createMemoryRouter('/');
    pushed.push('/orders/5');
    expect(applyGuard(pushed, guest)).toBe(true);
    expect(pushed.entries().map((e) => e.location)).toEqual([
      '/',
      '/auth/login?returnTo=%2Forders%2F5',
    ]);

    const shellPage = createMemoryRouter('/account/coupons');
    expect(applyGuard(shellPage, guest)).toBe(true);
    expect(shellPage.entries().map((e) => e.location)).toEqual([
      '/',
      '/auth/login?returnTo=%2Faccount%2Fcoupons',
    ]);
  });

  it('leaves open pages, loading sessions and members alone', () => {
    for (const [location, session] of [
      ['/products/abc', guest],
      ['/account', AsyncValue.loading<{ id: string } | null>()],
      ['/account', member],
    ] as const) {
      const r = createMemoryRouter(location);
      expect(applyGuard(r, session)).toBe(false);
      expect(r.log).toEqual([]);
    }
    expect(applyGuard(createMemoryRouter(), guest)).toBe(false);
  });
});

describe('createGuardRunner', () => {
  it('redirects once while the redirect is on its way, and again on a later visit', () => {
    const r = createMemoryRouter('/');
    let session: AsyncValue<{ id: string } | null> = AsyncValue.loading();
    const run = createGuardRunner(
      () => r,
      () => session,
    );
    r.push('/orders/5');
    run();
    expect(r.log).toEqual(['push /orders/5']);
    session = guest;
    // A slow router: the replacement has not happened yet when the next signal comes.
    const replaceTop = r.replaceTop;
    r.replaceTop = () => r.log.push('replace requested');
    run();
    run();
    expect(r.log.filter((l) => l === 'replace requested')).toHaveLength(1);
    r.replaceTop = replaceTop;
    r.pop();
    run();
    r.push('/orders/5');
    run();
    expect(r.entries().at(-1)!.location).toBe('/auth/login?returnTo=%2Forders%2F5');
  });
});
