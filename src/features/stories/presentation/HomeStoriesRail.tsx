// First-screen code that renders rarely: the compiler's memoisation only adds bytes here.
'use no memo';

import { useAtomValue, useStore } from 'jotai';
import { toPersianDigits } from '@/core/persian/digits';
import { ScrollView, Text, View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { appRouterProvider } from '@/core/routing/appRouter';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VFadeImage } from '@/core/views/VFadeImage';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSkeleton, VSkeletonFade } from '@/core/views/VSkeleton';
import type { StoryVideo } from '@/data/models/storyVideo';

import { storySeenProvider, storyVideosProvider } from '../providers/storyProviders';
import { openStories, storiesHandoffProvider } from '../storiesHandoff';
import { useEdgeBounce } from '@/platform/edgeBounce';
import { headingLevel } from '@/platform/headingLevel';

/** The header and list heights of the rail at a clamped text scale. */
export function storiesRailHeights(scale: number): { header: number; list: number } {
  // The list's fixed 90 is what the avatar takes beside its text: 8 of padding above and below,
  // the ring of 66 and 8 before the label. The 28 for the label grows with the scale. At scale 1
  // the heights are 44 and 118; at 1.3 the header stops at 52.8 and the list gets 126.4.
  return { header: 44 * Math.min(1.2, Math.max(1, scale)), list: 90 + 28 * scale };
}

/** The label of a story: its title, else its product's name, else «استوری». */
export function storyLabel(story: StoryVideo): string {
  // `||` rather than `??`, so that a title of spaces, trimmed to an empty string, falls through to
  // the product's name. Digits are converted after the choice, so a name such as "A 15" is shown
  // with Persian digits too.
  return toPersianDigits(story.title?.trim() || story.product?.name || 'استوری');
}

/**
 * What a reader hears for an avatar: «استوری » and the label, unless the label already begins
 * with that word (a title such as «استوری گلکسی» is not read with it twice).
 */
export function storyAvatarLabel(label: string, seen: boolean): string {
  const named = label.startsWith('استوری ') ? label : `استوری ${label}`;
  return `${named}${seen ? '، دیده‌شده' : ''}`;
}

/** The home screen's rail of story avatars; nothing when there are no stories. */
export function HomeStoriesRail() {
  const state = useAtomValue(storyVideosProvider);
  // The hooks stand above the early return below, since React needs the same hooks in the same
  // order on every render.
  const scale = useClampedTextScale();
  const heights = storiesRailHeights(scale);
  // Loading means that no value is there at all; a state that has a value shows the rail, whatever
  // else is going on.
  const loading = !state.hasValue;
  const stories = state.value ?? [];
  // no stories: no rail, no header and no gap
  if (!loading && stories.length === 0) return null;
  // The skeleton and the rail get the same heights, so the content under them does not jump when
  // the stories arrive.
  return (
    <VSkeletonFade loading={loading} skeleton={<RailSkeleton heights={heights} />}>
      {stories.length > 0 ? <Rail stories={stories} heights={heights} /> : null}
    </VSkeletonFade>
  );
}

/**
 * Taken from the function's return type, so a height added there reaches the rail and its
 * skeleton.
 */
type Heights = ReturnType<typeof storiesRailHeights>;

/**
 * Lays out the header row and the scrolling avatars. The list index does two jobs: in the key it
 * keeps two entries with the same id apart, and as `initialIndex` it opens the viewer at the
 * tapped entry of the whole list.
 */
function Rail({ stories, heights }: { stories: readonly StoryVideo[]; heights: Heights }) {
  // The store is read inside the tap handlers, so the router and the handoff are looked up at the
  // tap and their changes do not render the rail again.
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  // Subscribed here, so a story marked as seen changes its ring. The lookup is by id alone:
  // entries that share an id change together.
  const seen = useAtomValue(storySeenProvider);
  const bounce = useEdgeBounce();
  return (
    <View testID="home-stories-rail">
      <View
        style={{
          height: heights.header,
          paddingHorizontal: 20,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <Text
          accessibilityRole="header"
          {...headingLevel(2)}
          numberOfLines={1}
          style={[text.titleSmall, { flex: 1, color: css(colors.fg) }]}
        >
          ویدیوها
        </Text>
        <VPressable
          semanticLabel="همهٔ ویدیوها"
          minSize={44}
          pressedScale={0.97}
          onTap={() => store.get(appRouterProvider)?.push('/videos')}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 }}>
            <Text style={[text.labelSmall, { color: css(colors.fgMuted) }]}>همه</Text>
            <View style={{ width: 4 }} />
            <VRtlIcon icon="arrow-end" size={14} color={css(colors.fgSubtle)} />
          </View>
        </VPressable>
      </View>
      <ScrollView
        {...bounce}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: heights.list, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: 20, paddingVertical: 8, gap: 16 }}
      >
        {stories.map((story, i) => (
          <StoryAvatar
            key={`${story.id}:${i}`}
            story={story}
            seen={seen.has(story.id)}
            onTap={() =>
              openStories(store.get(appRouterProvider), store.get(storiesHandoffProvider), {
                videos: stories,
                initialIndex: i,
              })
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The pressable carries the spoken label and the drawing inside is hidden from readers, so the
 * name is not read twice. An unseen ring is a filled disc showing through 2 of padding; a seen one
 * is a border of 1.5 with the same padding. The picture is thus 58 wide when unseen (66 less twice
 * 2 and twice 2) and 55 when seen.
 */
function StoryAvatar({
  story,
  seen,
  onTap,
}: {
  story: StoryVideo;
  seen: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const label = storyLabel(story);
  // An empty cover address is not resolved; with no address the play icon stands in for the
  // picture.
  const cover = story.coverUrl ? resolveImageUrl(story.coverUrl) : undefined;
  return (
    <VPressable
      semanticLabel={storyAvatarLabel(label, seen)}
      pressedScale={0.97}
      onTap={onTap}
      testID={`story-avatar-${story.id}`}
    >
      <View
        style={{ width: 74, alignItems: 'center' }}
        accessibilityElementsHidden
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <View
          testID={seen ? 'story-ring-seen' : 'story-ring-unseen'}
          style={{
            width: 66,
            height: 66,
            borderRadius: 33,
            padding: 2,
            ...(seen
              ? { borderWidth: 1.5, borderColor: css(colors.border) }
              : { backgroundColor: css(colors.fg) }),
          }}
        >
          <View style={{ flex: 1, borderRadius: 999, padding: 2, backgroundColor: css(colors.bg) }}>
            <View style={{ flex: 1, borderRadius: 999, overflow: 'hidden' }}>
              {cover ? (
                <VFadeImage url={cover} fit="cover" cacheWidth={160} fallbackHeight={58} />
              ) : (
                <View
                  style={{
                    flex: 1,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: css(colors.bgMuted),
                  }}
                >
                  <VRtlIcon icon="play" bold size={26} color={css(colors.fgSubtle)} />
                </View>
              )}
            </View>
          </View>
        </View>
        <Text
          numberOfLines={1}
          style={[
            text.labelSmall,
            {
              marginTop: 8,
              textAlign: 'center',
              color: css(seen ? colors.fgSubtle : colors.fg),
            },
          ]}
        >
          {label}
        </Text>
      </View>
    </VPressable>
  );
}

/**
 * Repeats the rail's measures: ring size, gap and paddings. Six circles with their gaps take 476,
 * more than many phones are wide, and the row does not scroll, so the overflow is cut off.
 */
function RailSkeleton({ heights }: { heights: Heights }) {
  return (
    <View testID="home-stories-skeleton">
      <View style={{ height: heights.header, paddingHorizontal: 20, justifyContent: 'center' }}>
        {VSkeleton.box({ width: 56, height: 10, radius: 2 })}
      </View>
      <View
        style={{
          height: heights.list,
          paddingHorizontal: 20,
          paddingVertical: 8,
          flexDirection: 'row',
          gap: 16,
          overflow: 'hidden',
        }}
      >
        {Array.from({ length: 6 }, (_, i) => (
          <View key={i} style={{ alignItems: 'center' }}>
            {VSkeleton.circle(66)}
            <View style={{ height: 8 }} />
            {VSkeleton.box({ width: 44, height: 8, radius: 2 })}
          </View>
        ))}
      </View>
    </View>
  );
}
