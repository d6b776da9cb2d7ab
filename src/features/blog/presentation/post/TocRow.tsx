/*
 * Draws a tappable row with the entry's title, cut off after two lines. Level 3 entries are muted
 * and indented; any other level gets the plain look.
 */
import { Text } from 'react-native';

import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';

import type { BlogTocEntry } from '../../data/blogHtmlSections';

export type TocRowProps = {
  entry: BlogTocEntry;
  onTap: () => void;
  /**
   * Padding at both ends, with 16 more at the start for level 3: an inset of 20 gives such a row
   * 36 at the start and 20 at the end.
   */
  inset: number;
};

/** One heading of the table of contents; a sub-heading sits further in. */
export function TocRow({ entry, onTap, inset }: TocRowProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  return (
    <VPressable
      semanticLabel={entry.title}
      haptic
      pressedScale={0.97}
      pressedOpacity={0.92}
      onTap={onTap}
      style={{
        minHeight: 44 * scale,
        justifyContent: 'center',
        paddingVertical: 8,
        paddingEnd: inset,
        paddingStart: inset + (entry.level === 3 ? 16 : 0),
      }}
    >
      <Text
        numberOfLines={2}
        style={[text.bodyMedium, { color: css(entry.level === 3 ? colors.fgMuted : colors.fg) }]}
      >
        {entry.title}
      </Text>
    </VPressable>
  );
}
