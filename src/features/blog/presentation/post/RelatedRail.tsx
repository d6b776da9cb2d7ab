/*
 * Shows related posts as a shelf of equally sized cards under a level 2 heading. The shelf asks
 * for cards by index and gets their size up front.
 */
import { Text, View } from 'react-native';

import { ShelfRow } from '@/core/scroll/ShelfRow';
import { useClampedTextScale, useTextRoles } from '@/core/theme';
import type { BlogPostSummary } from '@/data/models/blogPostSummary';

import { blogRailCardHeight } from '../../data/blogJalali';
import { BlogRailCard, blogRailCardWidth } from '../cards/BlogCards';
import { headingLevel } from '@/platform/headingLevel';

/**
 * An empty list still draws the heading above a shelf of zero items.
 */
export type RelatedRailProps = { posts: readonly BlogPostSummary[] };

export function RelatedRail({ posts }: RelatedRailProps) {
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  // One height serves all the cards and follows the clamped text scale, so larger text gets taller
  // cards.
  const height = blogRailCardHeight(scale);
  return (
    <View testID="blog-related">
      <Text
        accessibilityRole="header"
        {...headingLevel(2)}
        style={[roles.sectionTitle, { marginHorizontal: 20 }]}
      >
        مطالب مرتبط
      </Text>
      <View style={{ height: 18 }} />
      <ShelfRow
        itemCount={posts.length}
        itemWidth={blogRailCardWidth}
        itemHeight={height}
        snap
        showProgress
        testID="blog-related-shelf"
        renderItem={(i) => <BlogRailCard post={posts[i]!} width={blogRailCardWidth} />}
      />
    </View>
  );
}
