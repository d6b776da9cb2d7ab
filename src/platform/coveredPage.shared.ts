import { createContext } from 'react';

/**
 * Set by a page stack around a page it still draws although another page is in front (the
 * page beneath a transition or a back swipe), so the page's contents stay shown.
 */
export const PageDrawnContext = createContext(false);
