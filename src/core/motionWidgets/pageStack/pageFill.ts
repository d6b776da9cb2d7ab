import { atom } from 'jotai';
import type { ColorValue } from 'react-native';

import { overridable, type AppStore } from '@/core/state';

/** A page's own fill, by its route's name; none for a page drawn on the theme's background. */
export type PageFillOf = (routeName: string) => ColorValue | undefined;

/**
 * The fill the page stack draws under a page from its first frame, before the page's screen has
 * loaded and drawn itself: a feature whose pages are darker than the theme fills it.
 */
export const pageFillProvider = overridable(
  atom<PageFillOf>(() => () => undefined),
  'pageFill',
);

/** Adds a feature's fills to those already wired (a wiring's `wire`); the first found holds. */
export function addPageFill(store: Pick<AppStore, 'get' | 'set'>, fillOf: PageFillOf): void {
  const previous = store.get(pageFillProvider.target);
  store.set(
    pageFillProvider.target,
    atom((get) => {
      const before = get(previous);
      return (routeName: string) => before(routeName) ?? fillOf(routeName);
    }),
  );
}
