import { createContext, useContext, type ReactNode } from 'react';

const PageFocusContext = createContext(true);

/**
 * Tells the views of a page whether the page is in front (the top route). The router wraps
 * each page in one; without it a page counts as in front.
 */
export function PageFocusProvider({
  focused,
  children,
}: {
  focused: boolean;
  children: ReactNode;
}) {
  return <PageFocusContext.Provider value={focused}>{children}</PageFocusContext.Provider>;
}

/** Whether the page holding this view is in front. */
export function usePageInFront(): boolean {
  return useContext(PageFocusContext);
}
