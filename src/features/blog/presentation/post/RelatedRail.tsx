import { ScrollView, Text, View } from 'react-native';

import { useClampedTextScale, useTextRoles } from '@/core/theme';
import type { BlogPostSummary } from '@/data/models/blogPostSummary';
import { intervalSnap } from '@/platform/scrollSnap';

import { blogRailCardHeight } from '../../data/blogJalali';
import { BlogRailCard, blogRailCardWidth } from '../cards/BlogCards';

export type RelatedRailProps = { posts: readonly BlogPostSummary[] };

export function RelatedRail({ posts }: RelatedRailProps) {
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  const height = blogRailCardHeight(scale);
  const snap = intervalSnap(blogRailCardWidth + 16, { horizontal: true, inset: 20 });
  return (
    <View testID="blog-related">
      <Text accessibilityRole="header" style={[roles.sectionTitle, { marginHorizontal: 20 }]}>
        مطالب مرتبط
      </Text>
      <View style={{ height: 18 }} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        {...snap.scroller}
        contentContainerStyle={{ paddingHorizontal: 20, gap: 16 }}
        style={[{ height, flexGrow: 0 }, snap.scrollerStyle]}
      >
        {posts.map((post, i) => (
          <View key={`${post.slug}:${i}`} style={[{ width: blogRailCardWidth, height }, snap.item]}>
            <BlogRailCard post={post} width={blogRailCardWidth} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
