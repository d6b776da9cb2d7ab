/*
 * Draws a post summary as a wide feed card or a narrow rail card, both opening the post through
 * `openPost` with the store's getter. Each card is one pressable named by the title, with the
 * cover, title and date drawn beneath it. The feed card measures its cover after layout, while the
 * rail card relies on fixed sizes that must agree with the height formulas in `blogJalali`.
 * Changing a margin or a text height here means changing those formulas too.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { PixelRatio, Text, View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { toPersianDigits } from '@/core/persian';
import { rtlLine } from '@/core/persian/bidiIsolate';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
} from '@/core/theme';
import { VFadeImage } from '@/core/views/VDisplay';
import { VNamedPressable } from '@/core/views/VNamedPressable';
import type { BlogPostSummary } from '@/data/models/blogPostSummary';

import { blogJalali, blogRailCardWidth, blogRailTitleHeight } from '../../data/blogJalali';

import { openPost } from './openPost';

export { blogRailCardWidth };

/**
 * A missing, blank or unreadable date gives an empty View rather than null, so the row or column
 * round it keeps a child in that place.
 */
export function BlogDateChip({ isoDate }: { isoDate: string | null | undefined }) {
  const roles = useTextRoles();
  const colors = useAppColors();
  const date = blogJalali(isoDate);
  if (!date) return <View />;
  return (
    <Text style={[roles.cardEyebrow, { color: css(colors.fgSubtle) }, tabularFigures]}>
      {rtlLine(date)}
    </Text>
  );
}

function MiniTag({ tag }: { tag: string }) {
  const roles = useTextRoles();
  const colors = useAppColors();
  return (
    <Text numberOfLines={1} style={[roles.cardEyebrow, { color: css(colors.fgSubtle) }]}>
      {toPersianDigits(tag)}
    </Text>
  );
}

/**
 * Cover that fills the width it is given and takes its height from `aspectRatio`. The placeholder
 * colour shows in the same box, so the layout does not jump when the picture arrives.
 */
function CoverTile({
  post,
  aspectRatio,
  decodeWidth,
}: {
  post: BlogPostSummary;
  aspectRatio: number;
  /**
   * In layout units; multiplied by the device's pixel ratio to get the decoded width, so 720 on a
   * 3x screen asks for 2160 pixels.
   */
  decodeWidth: number;
}) {
  const colors = useAppColors();
  // Zero until the first layout. Till then the image gets no height, only its fallback of 120; a
  // measured width of 320 at 16/9 then gives 180.
  const [width, setWidth] = useState(0);
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{
        width: '100%',
        aspectRatio,
        borderRadius: 2,
        overflow: 'hidden',
        backgroundColor: css(colors.bgPlaceholder),
      }}
    >
      <VFadeImage
        url={resolveImageUrl(post.coverImageUrl) ?? ''}
        fit="cover"
        height={width > 0 ? width / aspectRatio : undefined}
        fallbackHeight={120}
        cacheWidth={Math.round(decodeWidth * PixelRatio.get())}
        radius={2}
      />
    </View>
  );
}

/** The wide card of the feeds. */
export function BlogPostCard({ post }: { post: BlogPostSummary }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  // Trimmed so that an excerpt of blanks counts as empty and leaves out its Text, margin included.
  const excerpt = post.excerpt.trim();
  // Undefined for a post without tags, in which case the date stands alone in the row.
  const tag = post.tags[0];
  return (
    // Read by its title alone: the button lies over the texts, which are hidden from readers.
    <VNamedPressable
      semanticLabel={post.title}
      haptic
      pressedScale={0.97}
      pressedOpacity={0.92}
      onTap={() => openPost(store.get, post.slug)}
      testID={`blog-card-${post.slug}`}
    >
      <View style={{ alignItems: 'stretch' }}>
        <CoverTile post={post} aspectRatio={16 / 9} decodeWidth={720} />
        <Text numberOfLines={2} style={[text.titleLarge, { marginTop: 12, color: css(colors.fg) }]}>
          {post.title}
        </Text>
        {excerpt ? (
          <Text
            numberOfLines={2}
            style={[text.bodyMedium, { marginTop: 4, color: css(colors.fgMuted) }]}
          >
            {excerpt}
          </Text>
        ) : null}
        <View style={{ marginTop: 8, flexDirection: 'row', alignItems: 'center' }}>
          <BlogDateChip isoDate={post.publishedAt} />
          {tag !== undefined ? (
            <View style={{ flex: 1, marginStart: 8, alignItems: 'flex-end' }}>
              <MiniTag tag={tag} />
            </View>
          ) : null}
        </View>
      </View>
    </VNamedPressable>
  );
}

/** The narrow card of horizontal rails; the rail gives it `blogRailCardHeight`. */
export function BlogRailCard({
  post,
  width = blogRailCardWidth,
}: {
  post: BlogPostSummary;
  /**
   * A caller that passes another width changes only the box; the cover's height stays 146.25.
   */
  width?: number;
}) {
  const store = useStore();
  const roles = useTextRoles();
  // Must be the same clamped scale that the rail uses for `blogRailCardHeight`. The cover takes
  // what the other parts leave: at scale 1, 216.1 − 12 − 39.15 − 4 − 14.7 = 146.25, the image's
  // fixed height. At 1.2 the card is 226.87 high and the cover still gets 146.25, since only the
  // text parts grow.
  const scale = useClampedTextScale();
  return (
    <View style={{ width, flex: 1 }}>
      <VNamedPressable
        semanticLabel={post.title}
        haptic
        pressedScale={0.97}
        pressedOpacity={0.92}
        onTap={() => openPost(store.get, post.slug)}
        style={{ flex: 1 }}
        testID={`blog-rail-card-${post.slug}`}
      >
        <View style={{ flex: 1, alignItems: 'stretch' }}>
          <View style={{ flex: 1, borderRadius: 2, overflow: 'hidden' }}>
            <VFadeImage
              url={resolveImageUrl(post.coverImageUrl) ?? ''}
              fit="cover"
              height={146.25}
              fallbackHeight={120}
              cacheWidth={Math.round(320 * PixelRatio.get())}
              radius={2}
            />
          </View>
          <View style={{ marginTop: 12, height: blogRailTitleHeight(scale) }}>
            <Text numberOfLines={2} style={roles.cardName}>
              {post.title}
            </Text>
          </View>
          <View style={{ marginTop: 4 }}>
            <BlogDateChip isoDate={post.publishedAt} />
          </View>
        </View>
      </VNamedPressable>
    </View>
  );
}
