import { createContext, useContext, type ReactNode } from 'react';

const PageFocusContext = createContext(true);
const PageLocationContext = createContext<string | undefined>(undefined);

/**
 * Tells the views of a page whether the page is in front (the top route). The router wraps
 * each page in one; without it a page counts as in front.
 */
export function PageFocusProvider({
  focused,
  location,
  children,
}: {
  focused: boolean;
  /** The page's own location, from its route. */
  location?: string;
  children: ReactNode;
}) {
  return (
    <PageFocusContext.Provider value={focused}>
      <PageLocationContext.Provider value={location}>{children}</PageLocationContext.Provider>
    </PageFocusContext.Provider>
  );
}

/** Whether the page holding this view is in front. */
export function usePageInFront(): boolean {
  return useContext(PageFocusContext);
}

/**
 * The location of the page holding this view, from the page's own route (not the router's
 * top, which may still show the page below while a pushed page first renders); undefined
 * outside the router's pages.
 */
export function usePageLocation(): string | undefined {
  return useContext(PageLocationContext);
}
