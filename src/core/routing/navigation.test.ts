import {
  leaveCheckoutFor,
  leaveCheckoutForCart,
  navigateDeepLink,
  orderOutcomeOnTop,
} from './navigation';
import { createMemoryRouter } from './routerAdapter';
import { RoutePaths } from './routePaths';

const stackOf = (r: ReturnType<typeof createMemoryRouter>) => r.entries().map((e) => e.location);

function routerWith(base: string, ...pushed: string[]) {
  const r = createMemoryRouter(base);
  pushed.forEach((p) => r.push(p));
  r.log.length = 0;
  return r;
}

describe('navigateDeepLink', () => {
  it('goes to shell locations and pushes pages above the shell once', () => {
    const r = routerWith('/');
    navigateDeepLink(r, '/account/wallet');
    expect(r.log).toEqual(['go /account/wallet']);
    navigateDeepLink(r, '/products/abc');
    navigateDeepLink(r, '/products/abc');
    expect(r.log).toEqual(['go /account/wallet', 'push /products/abc']);
    expect(stackOf(r)).toEqual(['/account/wallet', '/products/abc']);
  });

  it('goes when nothing is shown yet, and for unknown locations', () => {
    const empty = createMemoryRouter();
    navigateDeepLink(empty, '/products/abc');
    expect(empty.log).toEqual(['go /products/abc']);
    const r = routerWith('/');
    navigateDeepLink(r, '/nowhere');
    expect(r.log).toEqual(['go /nowhere']);
  });

  it.each([
    [
      'pushed checkout',
      ['/', '/cart', '/checkout'],
      '/checkout/success/12',
      ['/', '/cart', '/checkout/success/12'],
    ],
    [
      'checkout reached by a go',
      ['/checkout'],
      '/checkout/success/12',
      ['/', '/checkout/success/12'],
    ],
    [
      'failure of the same order',
      ['/', '/checkout/failure?orderId=12'],
      '/checkout/success/12',
      ['/', '/checkout/success/12'],
    ],
    [
      'failure of another order',
      ['/', '/checkout/failure?orderId=12'],
      '/checkout/success/13',
      ['/', '/checkout/failure?orderId=12', '/checkout/success/13'],
    ],
    [
      'failure without an order id',
      ['/', '/checkout/failure'],
      '/checkout/success/99',
      ['/', '/checkout/success/99'],
    ],
    [
      'a product page',
      ['/', '/products/a'],
      '/checkout/failure?orderId=1',
      ['/', '/products/a', '/checkout/failure?orderId=1'],
    ],
  ])('an outcome over %s', (_name, [base, ...pushed], location, expected) => {
    const r = routerWith(base!, ...pushed);
    navigateDeepLink(r, location);
    expect(stackOf(r)).toEqual(expected);
  });
});

describe('checkout exits', () => {
  it('leaveCheckoutFor replaces a checkout page, otherwise navigates', () => {
    const r = routerWith('/', '/checkout');
    leaveCheckoutFor(r, '/orders/5');
    expect(stackOf(r)).toEqual(['/', '/orders/5']);
    leaveCheckoutFor(r, '/orders/6');
    expect(stackOf(r)).toEqual(['/', '/orders/5', '/orders/6']);
  });

  it('leaveCheckoutForCart pops to the cart under checkout, else puts the cart in its place', () => {
    const fromCart = routerWith('/', '/cart', '/checkout');
    leaveCheckoutForCart(fromCart);
    expect(fromCart.log).toEqual(['pop']);
    expect(stackOf(fromCart)).toEqual(['/', '/cart']);
    const fromLink = routerWith('/', '/checkout');
    leaveCheckoutForCart(fromLink);
    expect(stackOf(fromLink)).toEqual(['/', '/cart']);
    const empty = createMemoryRouter();
    leaveCheckoutForCart(empty);
    expect(empty.log).toEqual(['go /cart']);
  });

  it('orderOutcomeOnTop matches the order of the outcome on top', () => {
    const success = routerWith('/', '/checkout/success/5');
    expect(orderOutcomeOnTop(success, '5')).toBe(true);
    expect(orderOutcomeOnTop(success, '6')).toBe(false);
    const failure = routerWith('/', '/checkout/failure?reason=x');
    expect(orderOutcomeOnTop(failure, '6')).toBe(true);
    expect(orderOutcomeOnTop(routerWith('/', '/cart'), '5')).toBe(false);
    expect(orderOutcomeOnTop(createMemoryRouter(), '5')).toBe(false);
  });
});

describe('RoutePaths', () => {
  it('builds checked one-segment locations', () => {
    expect(RoutePaths.triviaDuelOf('AB12')).toBe('/trivia/duel/AB12');
    expect(RoutePaths.product('a b')).toBe('/products/a%20b');
    expect(RoutePaths.product('../x')).toBeUndefined();
    expect(RoutePaths.brand('انکر')).toBe(`/brands/${encodeURIComponent('انکر')}`);
    expect(RoutePaths.category('phones')).toBe('/categories/phones');
    expect(RoutePaths.tag('new-in')).toBe('/tags/new-in');
    expect(RoutePaths.category('a/b')).toBeUndefined();
    expect(RoutePaths.tag('..')).toBeUndefined();
    expect(RoutePaths.brand('')).toBeUndefined();
    expect(RoutePaths.order('15')).toBe('/orders/15');
    expect(RoutePaths.order('1/2')).toBeUndefined();
  });
});
