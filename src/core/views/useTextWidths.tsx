import { useState } from 'react';
import { Text, View } from 'react-native';

import type { TextWidthItem, TextWidths } from './textWidths.types';

export type { TextWidthItem, TextWidths } from './textWidths.types';

/** The test id of the hidden texts the phone lays out to measure. */
export const kTextWidthsProbe = 'text-widths-probe';

/**
 * The one-line widths of texts as the phone lays them out: each is drawn once, hidden, in its
 * own style and with the system text scale, and its laid-out width read back.
 */
export function useTextWidths(items: readonly TextWidthItem[], _textScale = 1): TextWidths {
  const key = items.map((it) => `${it.text}\u0000${JSON.stringify(it.style)}`).join('\u0001');
  const [seen, setSeen] = useState<{ key: string; widths: (number | undefined)[] }>({
    key,
    widths: [],
  });
  const current = seen.key === key ? seen.widths : [];
  const done = items.length > 0 && items.every((_, i) => current[i] !== undefined);
  const probe = (
    <View
      testID={kTextWidthsProbe}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{ position: 'absolute', top: 0, start: 0, width: 100000, opacity: 0 }}
    >
      {items.map((it, i) => (
        <Text
          key={`${key}-${i}`}
          numberOfLines={1}
          style={[it.style, { alignSelf: 'flex-start' }]}
          onLayout={(e) => {
            const width = e.nativeEvent.layout.width;
            setSeen((s) => {
              const widths = s.key === key ? [...s.widths] : [];
              if (widths[i] === width) return s;
              widths[i] = width;
              return { key, widths };
            });
          }}
        >
          {it.text}
        </Text>
      ))}
    </View>
  );
  return { widths: done ? (current as number[]) : null, probe };
}
