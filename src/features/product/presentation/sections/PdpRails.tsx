/*
 * Draws the product page's horizontal rails (related or recently viewed products, blog posts) and
 * its video section. The recently viewed rail reads its list from a shared provider, drops the
 * current product and hands the rest to the generic product rail, while posts and videos come
 * straight from the product detail. Each section renders nothing when it has no entries, so the
 * page needs no check of its own. Horizontal lists get a fixed height worked out from the clamped
 * text scale, which must stay in step with what their cards draw.
 */
import { useAtomValue, useStore } from 'jotai';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { VReveal } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian';
import { appRouterProvider } from '@/core/routing/appRouter';
import { css, useAppColors, useClampedTextScale, useTextRoles, useTextTheme } from '@/core/theme';
import { VPressable, VRtlIcon } from '@/core/views';
import { VInlineVideoPlayer } from '@/core/views/VInlineVideoPlayer';
import type { ProductCard } from '@/data/models/productCard';
import type { ProductDetail, ProductVideo } from '@/data/models/productDetail';
import { BlogRailCard, blogRailCardHeight } from '@/features/blog';
import { ProductCardView, productCardHeight } from '@/features/catalog';

import { recentlyViewedProvider } from '../../providers/recentlyViewed';
import type { PdpRailSlotProps } from '../productPageSlots';
import { headingLevel } from '@/platform/headingLevel';

/**
 * Used both for each card's box and for the rail height passed to productCardHeight; the two must
 * agree or the cards no longer fit the row.
 */
const cardWidth = 170;

/** A titled horizontal rail of product cards; nothing when empty. */
export function RelatedProductsRail({ cards, title, heroTagPrefix, topSpace }: PdpRailSlotProps) {
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  // Stands after the hooks because React needs the same hooks on each render, even when the list
  // goes from empty to filled. The reveal index below stops at 6, so the tenth card (i = 9) gets
  // the same index as the seventh.
  if (cards.length === 0) return null;
  return (
    <View style={{ paddingTop: topSpace }} testID={`pdp-rail-${heroTagPrefix}`}>
      <Text
        accessibilityRole="header"
        {...headingLevel(2)}
        style={[roles.sectionTitle, { paddingHorizontal: 20 }]}
      >
        {title}
      </Text>
      <View style={{ height: 18 }} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: productCardHeight(scale, true, cardWidth) }}
        contentContainerStyle={{ paddingHorizontal: 20, gap: 16 }}
      >
        {cards.map((card, i) => (
          <VReveal key={card.id} index={Math.min(i, 6)} offset={8} duration={220}>
            <View style={{ width: cardWidth }}>
              <ProductCardView product={card} heroNamespace={heroTagPrefix} />
            </View>
          </VReveal>
        ))}
      </ScrollView>
    </View>
  );
}

/** The user's recently viewed products but the one on screen. */
export function RecentlyViewedRail({ productId }: { productId: string }) {
  // While loading, or after a failure with no earlier value, there is no list yet; the empty
  // fallback keeps the rail out of the page instead of showing a spinner or an error.
  const list = useAtomValue(recentlyViewedProvider).value ?? [];
  // If the current product was the only entry, this leaves an empty list and the whole rail
  // disappears, title included.
  const cards: readonly ProductCard[] = list.filter((c) => c.id !== productId);
  return (
    <RelatedProductsRail cards={cards} title="اخیراً دیدی" heroTagPrefix="recent" topSpace={40} />
  );
}

/**
 * Follows the product rail's layout, but the row height comes from blogRailCardHeight and the
 * reveal key is the post's slug, so slugs must be unique within one product.
 */
export function PdpRelatedPostsRail({ product }: { product: ProductDetail }) {
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  if (product.relatedPosts.length === 0) return null;
  return (
    <View style={{ paddingTop: 40 }} testID="pdp-related-posts">
      <Text
        accessibilityRole="header"
        {...headingLevel(2)}
        style={[roles.sectionTitle, { paddingHorizontal: 20 }]}
      >
        دربارهٔ این محصول در وبلاگ
      </Text>
      <View style={{ height: 18 }} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: blogRailCardHeight(scale) }}
        contentContainerStyle={{ paddingHorizontal: 20, gap: 16 }}
      >
        {product.relatedPosts.map((post, i) => (
          <VReveal key={post.slug} index={Math.min(i, 6)} offset={8} duration={220}>
            <BlogRailCard post={post} width={260} />
          </VReveal>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Trims before testing, so a blank title counts as missing: ' ' at index 0 becomes 'ویدیوی ۱'. The
 * index is zero-based and the number shown starts at 1. Digits inside a real title are turned into
 * Persian ones as well.
 */
export const videoCaption = (video: ProductVideo, index: number) =>
  toPersianDigits((video.title ?? '').trim()) || `ویدیوی ${toPersianDigits(index + 1)}`;

/**
 * The plural starts at two videos, the same point at which the section changes from a single card
 * to a list.
 */
export const videoSectionTitle = (count: number) =>
  count >= 2 ? 'ویدیوهای محصول' : 'ویدیوی محصول';

/** The product's videos: one across the width, or a horizontal list. */
export function PdpVideoSection({ product }: { product: ProductDetail }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const { width } = useWindowDimensions();
  const videos = product.videos;
  if (videos.length === 0) return null;
  const font = text.bodyMedium;
  // The font size cancels out, leaving one line's height times the scale, plus 10 for the 8 of
  // margin above the caption and 2 to spare. With the fallbacks and a scale of 1 that is 21 + 10 =
  // 31; at 1.2 it is 35.2.
  const captionHeight =
    (font.fontSize ?? 14) * ((font.lineHeight ?? 21) / (font.fontSize ?? 14)) * scale + 10;
  // Shared by both layouts. The list passes one caption line because its fixed height reserves
  // room for just one; the single card grows with its content and may use two.
  const card = (video: ProductVideo, i: number, lines: number) => (
    <View>
      <VInlineVideoPlayer
        url={video.url}
        posterUrl={video.thumbnailUrl ?? undefined}
        durationSec={video.durationSec ?? undefined}
      />
      <Text
        numberOfLines={lines}
        style={[text.bodyMedium, { color: css(colors.fgMuted), marginTop: 8 }]}
        testID="pdp-video-caption"
      >
        {videoCaption(video, i)}
      </Text>
    </View>
  );
  // Leaves part of the next video in view as a sign that the row scrolls. On a 390 wide window an
  // item is 0.82 × 370 = 303.4, so after the 20 of padding and the 12 gap about 54.6 of the second
  // one shows. The row height takes the player as 16:9: 303.4 × 9 / 16 is about 170.7, plus the
  // caption's height.
  const itemWidth = 0.82 * (width - 20);
  return (
    <View testID="pdp-videos">
      <View
        accessibilityRole="header"
        {...headingLevel(2)}
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 8 }}
      >
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <VRtlIcon icon="play" size={18} color={css(colors.fgMuted)} />
        </View>
        <Text style={[text.titleMedium, { flex: 1, color: css(colors.fg) }]}>
          {videoSectionTitle(videos.length)}
        </Text>
        <VPressable minSize={44} onTap={() => store.get(appRouterProvider)?.push('/videos')}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
            <Text style={[text.labelLarge, { color: css(colors.fg) }]}>همهٔ ویدیوها</Text>
            <VRtlIcon icon="arrow-end" size={14} />
          </View>
        </VPressable>
      </View>
      <View style={{ height: 16 }} />
      {videos.length === 1 ? (
        <View style={{ paddingHorizontal: 20 }}>{card(videos[0]!, 0, 2)}</View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: (itemWidth * 9) / 16 + captionHeight }}
          contentContainerStyle={{ paddingHorizontal: 20, gap: 12 }}
          testID="pdp-videos-list"
        >
          {videos.map((v, i) => (
            <VReveal key={v.id || i} index={Math.min(i, 6)} offset={8} duration={220}>
              <View style={{ width: itemWidth }}>{card(v, i, 1)}</View>
            </VReveal>
          ))}
        </ScrollView>
      )}
    </View>
  );
}
