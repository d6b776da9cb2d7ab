/*
 * Subscribes to the latest posts and lays them out as a header row above a snapping horizontal
 * shelf. The shelf needs its item size up front, so height and width come from the shared
 * rail-card constants rather than from measuring the cards. The header's button pushes the blog's
 * front page, and each card opens its own post.
 */
import { useAtomValue, useStore } from 'jotai';
import { Text, View } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { css, useAppColors, useClampedTextScale, useTextRoles, useTextTheme } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';
import { ShelfRow } from '@/core/scroll/ShelfRow';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import { blogRailCardHeight } from '../../data/blogJalali';
import { latestBlogPostsProvider } from '../../providers/latestBlogPosts';

import { BlogRailCard, blogRailCardWidth } from './BlogCards';
import { headingLevel } from '@/platform/headingLevel';

/** The home screen's rail of the latest posts; nothing until there are some. */
export function HomeBlogRail() {
  const state = useAtomValue(latestBlogPostsProvider);
  const store = useStore();
  const colors = useAppColors();
  const roles = useTextRoles();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  // Loading and a failure without a value both become an empty list here, so neither a spinner nor
  // an error reaches the home screen.
  const posts = state.hasValue ? state.value! : [];
  // Returns after all the hooks have run. Moved above them, it would change the number of hooks
  // between renders once posts arrive, which React forbids.
  if (posts.length === 0) return <View />;
  // 216.1 at scale 1. The cards read the same clamped scale for their title box, so both sides
  // grow together.
  const height = blogRailCardHeight(scale);
  return (
    <View style={{ paddingVertical: 12 }} testID="home-blog-rail">
      <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: 20 }}>
        <View style={{ flex: 1 }}>
          <Text accessibilityRole="header" {...headingLevel(2)} style={roles.sectionTitle}>
            تازه‌های وبلاگ
          </Text>
          <Text
            numberOfLines={1}
            style={[text.bodySmall, { marginTop: 2, color: css(colors.fgMuted) }]}
          >
            راهنمای خرید و مقایسهٔ گجت‌ها
          </Text>
        </View>
        <VPressable
          semanticLabel="مشاهدهٔ همهٔ مطلب‌های وبلاگ"
          haptic
          pressedScale={0.97}
          pressedOpacity={0.92}
          minSize={44}
          onTap={() => store.get(appRouterProvider)?.push('/blog')}
          style={{ paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={[text.labelMedium, { color: css(colors.fgMuted) }]}>مشاهدهٔ همه</Text>
            <View style={{ width: 4 }} />
            <VRtlIcon icon="arrow-end" size={14} color={css(colors.fgMuted)} />
          </View>
        </VPressable>
      </View>
      <View style={{ height: 18 }} />
      <ShelfRow
        itemCount={posts.length}
        itemWidth={blogRailCardWidth}
        itemHeight={height}
        snap
        showProgress
        testID="home-blog-shelf"
        renderItem={(i) => <BlogRailCard post={posts[i]!} width={blogRailCardWidth} />}
      />
    </View>
  );
}
