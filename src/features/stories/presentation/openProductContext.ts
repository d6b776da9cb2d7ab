import { useStore } from 'jotai';
import { createContext, useContext } from 'react';

import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';

export const OpenProductContext = createContext<((slug: string) => void) | null>(null);

/**
 * Opens a product from inside a story viewer (which pauses and plays on when the page
 * closes), else pushes its page. A slug that is no location segment does nothing.
 */
export function useOpenProduct(): (slug: string) => void {
  const inViewer = useContext(OpenProductContext);
  const store = useStore();
  if (inViewer) return inViewer;
  return (slug) => {
    const location = RoutePaths.product(slug);
    if (location) store.get(appRouterProvider)?.push(location);
  };
}
