import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { shareUrl } from '@/core/analytics/shareUrl';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { VReveal, VRevealScope } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian';
import { appRouterProvider } from '@/core/routing/appRouter';
import { parseUri } from '@/core/routing/uri';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
} from '@/core/theme';
import { nativeDriver } from '@/core/views/animated';
import { VAccordion, VAppBar, VGroupDivider } from '@/core/views/VBars';
import { VIconButton } from '@/core/views/VButton';
import { VFadeImage } from '@/core/views/VDisplay';
import { VGlassSurface } from '@/core/views/VGlass';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { shareOrCopy } from '@/core/views/shareOrCopy';
import { VChip } from '@/core/views/VSelection';
import { showVSheet } from '@/core/views/VSheet';
import { VPullToRefresh, VSkeleton } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import { asyncCase, VAsyncShell, VEmptyState } from '@/core/views/VStates';
import { useHaptics } from '@/core/views/useHaptics';
import type { BlogFaqItem, BlogPostDetail } from '@/data/models/blogPost';
import type { BlogPostSummary } from '@/data/models/blogPostSummary';
import { shareSheetProvider } from '@/platform/providers';
import { buildSettings } from '@/platform/settings';

import { parseBlogHtml, type BlogTocEntry } from '../../data/blogHtmlSections';
import { blogRailCardHeight } from '../../data/blogJalali';
import { blogPostProvider } from '../../providers/blogProviders';
import { BlogRailCard, blogRailCardWidth } from '../cards/BlogCards';
import { openTag } from '../cards/openPost';
import { BlogCommentsSection } from '../comments/BlogCommentsSection';
import { useMounted } from '../comments/useMounted';

import { BlogHtmlChunk } from './BlogHtmlChunk';
import { BlogPostRating } from './BlogPostRating';
import {
  isPostGone,
  metaItemsOf,
  readingProgress,
  sectionScrollTarget,
  tocButtonVisible,
} from './postMeta';

const storeHost = parseUri(buildSettings.storeOrigin)?.host ?? '';
const jumpMs = 320;

/** The post's web address with the share attribution. */
export function postShareLink(slug: string, host = storeHost): string {
  return shareUrl(`https://${host}/blog/${encodeURIComponent(slug)}`, 'blog', { term: slug });
}

function Eyebrow({ children }: { children: string }) {
  const roles = useTextRoles();
  return <Text style={roles.cardEyebrow}>{children}</Text>;
}

function MetaRow({ detail }: { detail: BlogPostDetail }) {
  const roles = useTextRoles();
  const colors = useAppColors();
  const items = metaItemsOf(detail);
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

function KeyTakeaways({ items }: { items: readonly string[] }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      style={{
        borderTopWidth: 1,
        borderBottomWidth: 1,
        borderColor: css(colors.border),
        paddingVertical: 20,
      }}
    >
      <Eyebrow>نکات کلیدی</Eyebrow>
      <View style={{ height: 12 }} />
      <View style={{ gap: 12 }}>
        {items.map((item, i) => (
          <View key={i} style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <View
              style={{
                width: 12,
                height: 1,
                marginTop: 11,
                marginEnd: 12,
                backgroundColor: css(colors.fgSubtle),
              }}
            />
            <Text style={[text.bodyLarge, { color: css(colors.fg), flex: 1 }]}>{item}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function TocRow({
  entry,
  onTap,
  inset,
}: {
  entry: BlogTocEntry;
  onTap: () => void;
  inset: number;
}) {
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

function TableOfContents({
  entries,
  onSelect,
}: {
  entries: readonly BlogTocEntry[];
  onSelect: (key: string) => void;
}) {
  return (
    <View testID="blog-toc">
      <Eyebrow>فهرست مطالب</Eyebrow>
      <View style={{ height: 8 }} />
      {entries.map((entry, i) => (
        <View key={entry.anchorKey}>
          {i > 0 ? <VGroupDivider inset={0} /> : null}
          <TocRow entry={entry} inset={0} onTap={() => onSelect(entry.anchorKey)} />
        </View>
      ))}
    </View>
  );
}

function TocSheet({
  entries,
  onSelect,
}: {
  entries: readonly BlogTocEntry[];
  onSelect: (key: string) => void;
}) {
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

function FaqSection({ items }: { items: readonly BlogFaqItem[] }) {
  const roles = useTextRoles();
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View>
      <Text accessibilityRole="header" style={roles.sectionTitle}>
        سؤال‌های پرتکرار
      </Text>
      <View style={{ height: 16 }} />
      {items.map((item, i) => (
        <View key={i}>
          {i > 0 ? <VGroupDivider inset={0} /> : null}
          <VAccordion
            title={item.q}
            initiallyOpen={i === 0}
            body={<Text style={[text.bodyLarge, { color: css(colors.fgMuted) }]}>{item.a}</Text>}
          />
        </View>
      ))}
    </View>
  );
}

function TagWrap({ tags }: { tags: readonly string[] }) {
  const store = useStore();
  return (
    <View>
      <Eyebrow>برچسب‌ها</Eyebrow>
      <View style={{ height: 12 }} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {tags.map((tag) => (
          <VChip
            key={tag}
            label={toPersianDigits(tag)}
            variant="suggest"
            onTap={() => openTag(store.get, tag)}
          />
        ))}
      </View>
    </View>
  );
}

function RelatedRail({ posts }: { posts: readonly BlogPostSummary[] }) {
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

function ReadingProgress({ value }: { value: number }) {
  const colors = useAppColors();
  return (
    <View
      testID="blog-reading-progress"
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, start: 0, end: 0, height: 2 }}
    >
      {value > 0 ? (
        <View
          testID="blog-reading-progress-bar"
          style={{
            height: 2,
            width: `${Math.min(1, value) * 100}%`,
            backgroundColor: css(colors.fg),
            alignSelf: 'flex-start',
          }}
        />
      ) : null}
    </View>
  );
}

function TocFab({
  visible,
  onTap,
  bottom,
}: {
  visible: boolean;
  onTap: () => void;
  bottom: number;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const reduce = useReducedMotion();
  const [height, setHeight] = useState(44);
  const [t] = useState(() => new Animated.Value(visible ? 0 : 1));
  useEffect(() => {
    const a = Animated.timing(t, {
      toValue: visible ? 0 : 1,
      duration: reduce ? 1 : Durations.standard,
      easing: Curves.kit,
      useNativeDriver: nativeDriver,
    });
    a.start();
    return () => a.stop();
  }, [visible, reduce, t]);
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [0, height * 1.4 + bottom] });
  return (
    <Animated.View
      pointerEvents={visible ? 'box-none' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      style={{ position: 'absolute', start: 16, bottom, transform: [{ translateY }] }}
    >
      {visible ? (
        <VPressable
          semanticLabel="فهرست مطالب"
          haptic
          pressedScale={0.97}
          pressedOpacity={0.92}
          onTap={onTap}
          testID="blog-toc-fab"
        >
          <VGlassSurface>
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                minHeight: 20 * scale,
              }}
            >
              <VRtlIcon icon="note" size={16} color={css(colors.fgMuted)} />
              <View style={{ width: 8 }} />
              <Text style={[text.labelMedium, { color: css(colors.fg) }]}>فهرست</Text>
            </View>
          </VGlassSurface>
        </VPressable>
      ) : (
        <View style={{ height }} />
      )}
    </Animated.View>
  );
}

/** An ease-in-out cubic scroll of the list over 320 ms, frame by frame. */
type Scroller = { scrollTo(params: { y: number; animated: boolean }): void };

function useJump(scroll: React.RefObject<Scroller | null>, offset: () => number) {
  const frame = useRef<number | undefined>(undefined);
  useEffect(() => () => cancelAnimationFrame(frame.current ?? 0), []);
  return (to: number) => {
    cancelAnimationFrame(frame.current ?? 0);
    const from = offset();
    const start = Date.now();
    const step = () => {
      const p = Math.min(1, (Date.now() - start) / jumpMs);
      scroll.current?.scrollTo({ y: from + (to - from) * Curves.easeInOut(p), animated: false });
      if (p < 1) frame.current = requestAnimationFrame(step);
    };
    step();
  };
}

function Revealed({ index, children }: { index: number; children: ReactNode }) {
  return (
    <VReveal index={index} offset={8} duration={220} fade id={`post-${index}`}>
      {children}
    </VReveal>
  );
}

function PostBody({
  detail,
  onRefresh,
}: {
  detail: BlogPostDetail;
  onRefresh: () => Promise<unknown>;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const haptics = useHaptics();
  const { width } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const parsed = useMemo(() => parseBlogHtml(detail.contentHtml), [detail.contentHtml]);
  const scroll = useRef<Scroller>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const columnTop = useRef(0);
  const sectionTops = useRef(new Map<string, number>());
  const [progress, setProgress] = useState(0);
  const [fab, setFab] = useState(false);
  const hasToc = parsed.toc.length > 0;
  const jump = useJump(scroll, () => offset.current);

  const track = () => {
    setProgress(readingProgress(offset.current, content.current - viewport.current));
    setFab(tocButtonVisible(hasToc, offset.current));
  };

  const scrollToKey = (key: string) => {
    const top = sectionTops.current.get(key);
    if (top === undefined) return;
    jump(
      sectionScrollTarget(
        columnTop.current + top,
        viewport.current,
        content.current - viewport.current,
      ),
    );
  };

  const openTocSheet = () => {
    haptics.play('selection');
    void showVSheet<string>(
      ({ pop }) => <TocSheet entries={parsed.toc} onSelect={(key) => pop(key)} />,
      { detents: ['medium', 'large'] },
    ).then((key) => {
      if (key) requestAnimationFrame(() => scrollToKey(key));
    });
  };

  const coverUrl = resolveImageUrl(detail.coverImageUrl);
  const excerpt = detail.excerpt.trim();
  return (
    <View style={{ flex: 1 }}>
      <VRevealScope>
        <VPullToRefresh onRefresh={onRefresh}>
          <ScrollView
            ref={scroll as never}
            testID="blog-post-scroll"
            alwaysBounceVertical
            overScrollMode="always"
            scrollEventThrottle={16}
            onLayout={(e) => {
              viewport.current = e.nativeEvent.layout.height;
              track();
            }}
            onContentSizeChange={(_w, h) => {
              content.current = h;
              track();
            }}
            onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
              const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
              offset.current = contentOffset.y;
              if (contentSize?.height) content.current = contentSize.height;
              if (layoutMeasurement?.height) viewport.current = layoutMeasurement.height;
              track();
            }}
          >
            {coverUrl ? (
              <VFadeImage
                url={coverUrl}
                fit="cover"
                width={width}
                height={(width * 9) / 16}
                radius={2}
              />
            ) : null}
            <View
              style={{ marginHorizontal: 20, marginTop: 24 }}
              onLayout={(e) => (columnTop.current = e.nativeEvent.layout.y)}
            >
              <Revealed index={0}>
                <Text
                  accessibilityRole="header"
                  style={[text.headlineLarge, { color: css(colors.fg) }]}
                >
                  {detail.title}
                </Text>
                <View style={{ height: 12 }} />
                <MetaRow detail={detail} />
              </Revealed>
              {excerpt ? (
                <Revealed index={1}>
                  <Text style={[text.bodyLarge, { color: css(colors.fgMuted), marginTop: 20 }]}>
                    {excerpt}
                  </Text>
                </Revealed>
              ) : null}
              {detail.keyTakeaways.length > 0 ? (
                <Revealed index={2}>
                  <View style={{ marginTop: 40 }}>
                    <KeyTakeaways items={detail.keyTakeaways} />
                  </View>
                </Revealed>
              ) : null}
              {hasToc ? (
                <Revealed index={3}>
                  <View style={{ marginTop: 40 }}>
                    <TableOfContents entries={parsed.toc} onSelect={scrollToKey} />
                  </View>
                </Revealed>
              ) : null}
              <View style={{ height: 40 }} />
              {parsed.sections.map((section, i) => (
                <View
                  key={section.anchorKey ?? `lead-${i}`}
                  testID={section.anchorKey ? `blog-section-${i}` : undefined}
                  onLayout={(e) => {
                    if (section.anchorKey) {
                      sectionTops.current.set(section.anchorKey, e.nativeEvent.layout.y);
                    }
                  }}
                >
                  <BlogHtmlChunk contentHtml={section.contentHtml} />
                </View>
              ))}
              {detail.faq.length > 0 ? (
                <View style={{ marginTop: 40 }}>
                  <FaqSection items={detail.faq} />
                </View>
              ) : null}
              {detail.tags.length > 0 ? (
                <View style={{ marginTop: 40 }}>
                  <TagWrap tags={detail.tags} />
                </View>
              ) : null}
              {detail.ratingsEnabled ? (
                <View style={{ marginTop: 40 }} testID="blog-rating-block">
                  <Revealed index={4}>
                    <BlogPostRating detail={detail} />
                  </Revealed>
                </View>
              ) : null}
              <View style={{ marginTop: 40, marginBottom: 40 }}>
                <Revealed index={5}>
                  <BlogCommentsSection detail={detail} />
                </Revealed>
              </View>
            </View>
            {detail.related.length > 0 ? <RelatedRail posts={detail.related} /> : null}
            <View style={{ height: insets.bottom + 32 }} />
          </ScrollView>
        </VPullToRefresh>
      </VRevealScope>
      <ReadingProgress value={progress} />
      <TocFab visible={fab} onTap={openTocSheet} bottom={insets.bottom + 16} />
    </View>
  );
}

function PostSkeleton() {
  return (
    <ScrollView scrollEnabled={false} testID="blog-post-skeleton">
      {VSkeleton.box({ height: 210, width: '100%', radius: 0 })}
      <View style={{ marginHorizontal: 20, marginVertical: 24 }}>
        {VSkeleton.line(23, { width: 260 })}
        <View style={{ height: 8 }} />
        {VSkeleton.line(11, { width: 160 })}
        <View style={{ height: 40 }} />
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <View key={i} style={{ marginBottom: 12 }}>
            {VSkeleton.line(12)}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** "/blog/:slug": one post with its rating and comments. */
export function BlogPostScreen({ slug }: { slug: string }) {
  const store = useStore();
  const colors = useAppColors();
  const mounted = useMounted();
  const holder = blogPostProvider(slug);
  const state = useAtomValue(holder);
  const share = () => {
    const detail = state.value;
    if (!detail) return;
    const link = postShareLink(detail.slug);
    void shareOrCopy(store.get(shareSheetProvider), detail.title, link);
  };
  const refresh = () =>
    store.set(holder.refresh).catch((error: unknown) => {
      if (mounted()) VSnack.error(mapApiErrorMessage(error));
    });
  const gone = state.hasError && isPostGone(state.error);
  return (
    <View testID="blog-post" style={{ flex: 1, backgroundColor: css(colors.bg) }}>
      <VAppBar
        title="وبلاگ"
        largeTitle
        showBack
        fallbackLocation="/blog"
        actions={[
          <View key="share" style={{ flexDirection: 'row' }}>
            <VIconButton
              icon="send"
              size={44}
              iconSize={24}
              semanticLabel="اشتراک‌گذاری"
              tooltip="اشتراک‌گذاری"
              onPressed={share}
              testID="blog-post-share"
            />
            <View style={{ width: 4 }} />
          </View>,
        ]}
      />
      <View style={{ flex: 1 }}>
        {gone ? (
          <VEmptyState
            title="این مطلب دیگه در دسترس نیست"
            message="شاید حذف یا بایگانی شده. بقیهٔ مطالب وبلاگ سر جاشونن."
            variant="generic"
            actionLabel="بازگشت به وبلاگ"
            onAction={() => store.get(appRouterProvider)?.go('/blog')}
          />
        ) : asyncCase(state) === 'data' ? (
          // The list fills the page; the shell's cross-fade would let it grow instead.
          <PostBody key={state.value!.slug} detail={state.value!} onRefresh={refresh} />
        ) : (
          <VAsyncShell
            state={state}
            loading={<PostSkeleton />}
            errorTitle="مطلب بارگذاری نشد"
            errorVariant="error"
            onRetry={() => void store.set(holder.refresh).catch(() => {})}
            data={() => null}
          />
        )}
      </View>
    </View>
  );
}

/** The route's screen: the slug from the path. */
export function BlogPostRouteScreen() {
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  return <BlogPostScreen slug={typeof slug === 'string' ? slug : ''} />;
}
