import { ScrollView, Text, View } from 'react-native';

import { useClampedTextScale, useTextRoles } from '@/core/theme';
import type { BlogPostSummary } from '@/data/models/blogPostSummary';

import { blogRailCardHeight } from '../../data/blogJalali';
import { BlogRailCard, blogRailCardWidth } from '../cards/BlogCards';

export type RelatedRailProps = { posts: readonly BlogPostSummary[] };

export function RelatedRail({ posts }: RelatedRailProps) {
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  const height = blogRailCardHeight(scale);
  return (
    <View testID="blog-related">
      <Text accessibilityRole="header" style={[roles.sectionTitle, { marginHorizontal: 20 }]}>
        مطالب مرتبط
      </Text>
      <View style={{ height: 18 }} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        snapToInterval={blogRailCardWidth + 16}
        decelerationRate="fast"
        contentContainerStyle={{ paddingHorizontal: 20, gap: 16 }}
        style={{ height, flexGrow: 0 }}
      >
        {posts.map((post, i) => (
          <View key={`${post.slug}:${i}`} style={{ width: blogRailCardWidth, height }}>
            <BlogRailCard post={post} width={blogRailCardWidth} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
