/*
 * Draws a heading that stays put above a scrolling list of rows. A tap only passes the entry's
 * anchor key to `onSelect`; closing the sheet and moving the post are left to that handler.
 */
import { ScrollView, Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';

import type { BlogTocEntry } from '../../data/blogHtmlSections';

import { TocRow } from './TocRow';

export type TocSheetProps = {
  /**
   * Anchor keys must be unique, as they are the rows' React keys. With no entries just the heading
   * shows.
   */
  entries: readonly BlogTocEntry[];
  onSelect: (key: string) => void;
};

/** The table of contents in a sheet, opened from the floating button. */
export function TocSheet({ entries, onSelect }: TocSheetProps) {
  const text = useTextTheme();
  const colors = useAppColors();
  return (
    <View testID="blog-toc-sheet">
      <Text
        accessibilityRole="header"
        style={[
          text.titleLarge,
          { color: css(colors.fg), marginStart: 20, marginTop: 8, marginEnd: 68, marginBottom: 16 },
        ]}
      >
        فهرست مطالب
      </Text>
      <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
        {entries.map((entry) => (
          <TocRow
            key={entry.anchorKey}
            entry={entry}
            inset={20}
            onTap={() => onSelect(entry.anchorKey)}
          />
        ))}
      </ScrollView>
    </View>
  );
}
