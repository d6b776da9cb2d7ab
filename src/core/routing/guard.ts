import type { AsyncValue } from '@/core/state';

import { matchRoute } from './routeTable';
import type { AppRouter } from './routerAdapter';
import { splitLocation } from './uri';

export const LOGIN_PATH = '/auth/login';

/** Member-only locations: the account area, checkout, its success page, orders and trivia. */
export function isProtectedLocation(location: string): boolean {
  const path = splitLocation(location).path;
  if (path.startsWith('/account')) return true;
  if (path === '/checkout') return true;
  if (path.startsWith('/checkout/success')) return true;
  if (path === '/orders/track') return false;
  return path.startsWith('/orders') || path.startsWith('/trivia');
}

/** The login location that leads back to `location` after sign-in. */
export function loginLocationFor(location: string): string {
  return `${LOGIN_PATH}?returnTo=${encodeURIComponent(location)}`;
}

/**
 * The guard: where to go instead of `location`, or null to keep it. A protected page
 * stays while the session loads and needs a signed-in user once it has settled.
 */
export function guardRedirect(
  location: string,
  session: AsyncValue<unknown | null | undefined>,
): string | null {
  if (!isProtectedLocation(location)) return null;
  if (session.isLoading) return null;
  if (!session.hasError && session.hasValue && session.value != null) return null;
  return loginLocationFor(location);
}

const SCHEME_LIKE = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * A way back after sign-in, only when it is an app-relative location of the route
 * table: one leading "/", not "//", no scheme, no backslash, no C0 or C1 control characters.
 */
export function safeReturnTo(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  if (!text.startsWith('/') || text.startsWith('//')) return undefined;
  if (text.includes('\\') || SCHEME_LIKE.test(text)) return undefined;
  if (/[\u0000-\u001f\u007f-\u009f]/.test(text)) return undefined;
  return matchRoute(text) ? text : undefined;
}

/**
 * Runs the guard for the page on top of `router`: a protected page above the shell is
 * replaced by the login page; one inside the shell gives way to home with login on top.
 * Returns whether it redirected.
 */
export function applyGuard(
  router: AppRouter,
  session: AsyncValue<unknown | null | undefined>,
): boolean {
  const entries = router.entries();
  const top = entries[entries.length - 1];
  if (!top) return false;
  const redirect = guardRedirect(top.location, session);
  if (redirect === null) return false;
  if (top.pushed) router.replaceTop(redirect);
  else {
    router.go('/');
    router.push(redirect);
  }
  return true;
}

/**
 * Runs the guard on every signal, without sending the same page away twice while its
 * redirect is still on its way (navigation state updates arrive in between).
 */
export function createGuardRunner(
  router: () => AppRouter | undefined,
  session: () => AsyncValue<unknown | null | undefined>,
): () => void {
  let redirectedFrom: string | undefined;
  return () => {
    const r = router();
    if (!r) return;
    const entries = r.entries();
    const top = entries[entries.length - 1]?.location;
    if (top !== undefined && top === redirectedFrom) return;
    redirectedFrom = undefined;
    if (applyGuard(r, session())) redirectedFrom = top;
  };
}
