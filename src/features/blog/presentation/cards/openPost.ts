import type { Getter } from 'jotai';

import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';

/** Pushes a post's page; a slug that is no path segment opens nothing. */
export function openPost(get: Getter, slug: string): void {
  const location = RoutePaths.blogPost(slug);
  if (location) get(appRouterProvider)?.push(location);
}

/** Pushes a tag's page; a tag that is no path segment opens nothing. */
export function openTag(get: Getter, tag: string): void {
  const location = RoutePaths.blogTag(tag);
  if (location) get(appRouterProvider)?.push(location);
}
