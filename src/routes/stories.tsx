import { Redirect } from 'expo-router';

/** The story viewer opens only by a push that carries its videos; a bare location goes home. */
export default function StoriesRoute() {
  return <Redirect href="/" />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
