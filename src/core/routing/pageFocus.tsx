import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { BackPage } from '@/platform/backButton.types';

const PageFocusContext = createContext(true);
const PageLocationContext = createContext<string | undefined>(undefined);
const kAlwaysInFront: BackPage = { inFront: () => true };
const BackPageContext = createContext<BackPage>(kAlwaysInFront);

/**
 * Tells the views of a page whether the page is in front (the top route). The router wraps
 * each page in one; without it a page counts as in front.
 */
export function PageFocusProvider({
  focused,
  isFocused,
  location,
  children,
}: {
  focused: boolean;
  /** Whether the page is in front right now (the router's own answer); else `focused`. */
  isFocused?: () => boolean;
  /** The page's own location, from its route. */
  location?: string;
  children: ReactNode;
}) {
  // One handle for the page's life, so its rules need not subscribe again as it is covered.
  const latest = useRef({ focused, isFocused });
  useLayoutEffect(() => {
    latest.current = { focused, isFocused };
  });
  const [page] = useState<BackPage>(() => ({
    inFront: () => latest.current.isFocused?.() ?? latest.current.focused,
  }));
  return (
    <PageFocusContext.Provider value={focused}>
      <PageLocationContext.Provider value={location}>
        <BackPageContext.Provider value={page}>{children}</BackPageContext.Provider>
      </PageLocationContext.Provider>
    </PageFocusContext.Provider>
  );
}

/** Whether the page holding this view is in front. */
export function usePageInFront(): boolean {
  return useContext(PageFocusContext);
}

/**
 * The page holding this view, for its back rules (`backButton.subscribe(rule, { page })`):
 * the system back asks them only while the page is in front, as the router knows it when the
 * Back comes.
 */
export function useBackPage(): BackPage {
  return useContext(BackPageContext);
}

/**
 * The location of the page holding this view, from the page's own route (not the router's
 * top, which may still show the page below while a pushed page first renders); undefined
 * outside the router's pages.
 */
export function usePageLocation(): string | undefined {
  return useContext(PageLocationContext);
}
