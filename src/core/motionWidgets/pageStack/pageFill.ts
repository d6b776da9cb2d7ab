import { atom } from 'jotai';
import type { ColorValue } from 'react-native';

import { overridable } from '@/core/state';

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
