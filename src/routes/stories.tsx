import { router } from 'expo-router';
import { useEffect } from 'react';

/**
 * The story viewer opens only by a push that carries its videos; a bare location goes back
 * to the shell below it (a redirect would put a second shell on the stack).
 */
export default function StoriesRoute() {
  useEffect(() => {
    if (router.canDismiss()) router.dismissTo('/');
    else router.replace('/');
  }, []);
  return null;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
