import { livesAboveShell } from './routeTable';
import { belowTopLocation, topLocation, type AppRouter } from './routerAdapter';
import { parseUri, pathSegments, queryParams } from './uri';

function pathOf(location: string): string {
  return parseUri(location)?.path ?? location;
}

function isCheckoutOutcome(location: string): boolean {
  const path = pathOf(location);
  return path.startsWith('/checkout/success/') || path === '/checkout/failure';
}

function outcomeOrderId(location: string): string | undefined {
  const uri = parseUri(location);
  if (!uri) return undefined;
  if (uri.path.startsWith('/checkout/success/')) {
    return pathSegments(uri.path)[2] || undefined;
  }
  return queryParams(uri.query).get('orderId') || undefined;
}

function sameOrder(a: string | undefined, b: string | undefined): boolean {
  return a === undefined || b === undefined || a === b;
}

function replaceTop(router: AppRouter, location: string): void {
  const entries = router.entries();
  if (entries[entries.length - 1]?.pushed) {
    router.replaceTop(location);
    return;
  }
  router.go('/');
  if (pathOf(topLocation(router)) === '/checkout') router.go(location);
  else router.push(location);
}

/**
 * Opens a location whatever is on screen: shell locations are gone to, pages above
 * the shell are pushed unless already on top, and a checkout outcome takes the place
 * of checkout or of an outcome of the same order.
 */
export function navigateDeepLink(router: AppRouter, location: string): void {
  if (router.entries().length === 0 || !livesAboveShell(location)) {
    router.go(location);
    return;
  }
  const top = topLocation(router);
  if (top === location) return;
  if (
    isCheckoutOutcome(location) &&
    (pathOf(top) === '/checkout' ||
      (isCheckoutOutcome(top) && sameOrder(outcomeOrderId(top), outcomeOrderId(location))))
  ) {
    replaceTop(router, location);
    return;
  }
  router.push(location);
}

/** Puts a page above the shell in the place of the checkout page on top. */
export function leaveCheckoutFor(router: AppRouter, location: string): void {
  if (
    router.entries().length > 0 &&
    pathOf(topLocation(router)) === '/checkout' &&
    livesAboveShell(location)
  ) {
    replaceTop(router, location);
    return;
  }
  navigateDeepLink(router, location);
}

/** Back to the cart from checkout: a pop when the cart is under it, else the cart in its place. */
export function leaveCheckoutForCart(router: AppRouter): void {
  if (router.entries().length === 0) {
    router.go('/cart');
    return;
  }
  const below = belowTopLocation(router);
  if (below !== undefined && pathOf(below) === '/cart' && router.canPop()) {
    router.pop();
    return;
  }
  replaceTop(router, '/cart');
}

/** Whether the outcome page of this order (or one without an order id) is on top. */
export function orderOutcomeOnTop(router: AppRouter, orderId: string | undefined): boolean {
  if (router.entries().length === 0) return false;
  const top = topLocation(router);
  return isCheckoutOutcome(top) && sameOrder(outcomeOrderId(top), orderId);
}
