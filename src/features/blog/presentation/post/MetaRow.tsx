/*
 * Turns a post into short meta texts through `metaItemsOf` and lays them out in a row that wraps
 * on narrow screens.
 */
import { Text, View } from 'react-native';

import { css, tabularFigures, useAppColors, useTextRoles } from '@/core/theme';
import type { BlogPostDetail } from '@/data/models/blogPost';

import { metaItemsOf } from './postMeta';

export type MetaRowProps = { detail: BlogPostDetail };

/** The post's reading time and dates, in one wrapping row. */
export function MetaRow({ detail }: MetaRowProps) {
  const roles = useTextRoles();
  const colors = useAppColors();
  // Each text also serves as its own key below, so the list must not hold the same text twice.
  const items = metaItemsOf(detail);
  // Without this a post with no minutes or dates would leave an empty view in the header.
  if (items.length === 0) return null;
  return (
    <View
      testID="blog-post-meta"
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 12,
        rowGap: 4,
      }}
    >
      {items.map((item) => (
        <Text
          key={item}
          style={[roles.cardEyebrow, tabularFigures, { color: css(colors.fgSubtle) }]}
        >
          {item}
        </Text>
      ))}
    </View>
  );
}
