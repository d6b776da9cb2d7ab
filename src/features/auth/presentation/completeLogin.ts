import type { AppRouter } from '@/core/routing/routerAdapter';

/** Where the login page leads after a sign-in: the way back when given, else back or home. */
export function completeLogin(router: AppRouter | undefined, returnTo: string | undefined): void {
  if (!router) return;
  if (returnTo) {
    if (router.canPop()) router.replaceTop(returnTo);
    else router.go(returnTo);
    return;
  }
  if (router.canPop()) router.pop();
  else router.go('/');
}
