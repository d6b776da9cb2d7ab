import { measureTextWidth } from '@/platform/textMeasure';

import type { TextWidthItem, TextWidths } from './textWidths.types';

export type { TextWidthItem, TextWidths } from './textWidths.types';

/** The one-line widths of texts, measured by the browser at once; nothing to draw. */
export function useTextWidths(items: readonly TextWidthItem[], textScale = 1): TextWidths {
  return {
    widths: items.map((it) =>
      measureTextWidth(
        it.text,
        {
          fontSize: it.style.fontSize,
          fontFamily: it.style.fontFamily,
          letterSpacing: it.style.letterSpacing,
        },
        textScale,
      ),
    ),
    probe: null,
  };
}
