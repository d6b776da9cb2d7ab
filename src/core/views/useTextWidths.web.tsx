import { useEffect, useMemo, useState } from 'react';

import { measureTextWidths, onTextMetricsChange } from '@/platform/textMeasure';

import type { TextWidthItem, TextWidths } from './textWidths.types';

export type { TextWidthItem, TextWidths } from './textWidths.types';

/**
 * The one-line widths of texts, measured by the browser at once in each style's own face,
 * weight, size, figures and letter spacing, and again when a face comes in; nothing to draw.
 */
export function useTextWidths(items: readonly TextWidthItem[], textScale = 1): TextWidths {
  const [faces, setFaces] = useState(0);
  useEffect(() => onTextMetricsChange(() => setFaces((n) => n + 1)), []);
  const key = items.map((it) => `${it.text}\u0000${JSON.stringify(it.style)}`).join('\u0001');
  const widths = useMemo(
    () =>
      measureTextWidths(
        items.map(({ text, style: s }) => ({
          text,
          style: {
            fontSize: s.fontSize,
            fontFamily: s.fontFamily,
            fontWeight: s.fontWeight,
            fontStyle: s.fontStyle,
            letterSpacing: s.letterSpacing,
            fontVariant: s.fontVariant,
          },
        })),
        textScale,
      ),
    // The items are read through their key; `faces` measures again once a face is in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, textScale, faces],
  );
  return { widths, probe: null };
}
