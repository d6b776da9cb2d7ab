import { createContext, useContext, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { isReducedMotion } from '@/core/motion';
import { foregroundScrollTarget } from '@/core/scroll/scrollToTop';
import { visibleBottomOnceKeyboard } from '@/platform/keyboardTop';

/**
 * Whether a focused field scrolls the page in front to keep room below itself; false inside a
 * sheet or dialog, whose own scroller holds the field.
 */
export const FieldScrollsPageContext = createContext(true);

/** The room a focused field keeps visible below itself, above the keyboard. */
export const kFieldScrollPadding = 160;

/**
 * What a field runs as it takes focus: once the keyboard is up, the page in front scrolls so
 * that `kFieldScrollPadding` below the field's box stays visible (nothing inside a sheet).
 */
export function useKeepRoomBelow(box: RefObject<ComponentRef<typeof View> | null>): () => void {
  const scrollsPage = useContext(FieldScrollsPageContext);
  return () => {
    if (!scrollsPage) return;
    void visibleBottomOnceKeyboard().then((visibleBottom) => {
      box.current?.measureInWindow((_x, y, _w, h) => {
        const overflow = y + h + kFieldScrollPadding - visibleBottom;
        const page = foregroundScrollTarget();
        if (overflow > 0 && page) page.scrollTo(page.offset() + overflow, !isReducedMotion());
      });
    });
  };
}
