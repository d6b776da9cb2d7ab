import { createContext } from 'react';

/**
 * Set by a page stack around a page it draws although the page is not in front: beneath a
 * moving page, or inside a page that is itself beneath one. Such a page stays shown.
 */
export type PageDrawn = { readonly held: boolean };

export const PageDrawnContext = createContext<PageDrawn>({ held: false });
