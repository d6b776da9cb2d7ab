/*
 * Lays out a loaded post in one scroller and follows the reader's position in it. Layout, content
 * size and scroll events write their measurements into refs, and `track` turns these into the two
 * values that redraw the page: the reading progress and whether the contents button shows. The
 * parsed HTML supplies both the sections and the contents entries, tied together by anchor keys.
 * Choosing an entry, inline or in the sheet, looks up the recorded top of that section and jumps
 * there. The progress bar and the button lie outside the blurred area, over the scroller.
 */
import { useContext, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { usePrimaryScrollTarget } from '@/core/scroll/pageScroll';
import type { ScrollTarget } from '@/core/scroll/scrollToTop';
import { VRevealScope } from '@/core/motionWidgets/VReveal';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VFadeImage } from '@/core/views/VDisplay';
import { showVSheet } from '@/core/views/VSheet';
import { VPullToRefresh } from '@/core/views/VSkeleton';
import type { BlogPostDetail } from '@/data/models/blogPost';
import { BlurTarget, BlurTargetScope } from '@/platform/blur';
import { headingLevel } from '@/platform/headingLevel';

import { parseBlogHtml } from '../../data/blogHtmlSections';
import { BlogCommentsSection } from '../comments/BlogCommentsSection';

import { BlogHtmlChunk } from './BlogHtmlChunk';
import { BlogPostRating } from './BlogPostRating';
import { FaqSection } from './FaqSection';
import { KeyTakeaways } from './KeyTakeaways';
import { MetaRow } from './MetaRow';
import { readingProgress, sectionScrollTarget, tocButtonVisible } from './postMeta';
import { ReadingProgress } from './ReadingProgress';
import { RelatedRail } from './RelatedRail';
import { Revealed } from './Revealed';
import { TableOfContents } from './TableOfContents';
import { TagWrap } from './TagWrap';
import { TocFab } from './TocFab';
import { TocSheet } from './TocSheet';
import { useJump, type Scroller } from './useJump';

export type PostBodyProps = {
  detail: BlogPostDetail;
  /**
   * The pull gesture waits on this promise, so it should settle when the reload is over.
   */
  onRefresh: () => Promise<unknown>;
};

/** The loaded post: cover, text, FAQ, tags, rating, comments and related posts. */
export function PostBody({ detail, onRefresh }: PostBodyProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const { width } = useWindowDimensions();
  // The context is null without a provider above; zero insets then keep the bottom spacing valid.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  // Scrolling redraws this component through `progress`, and without the memo each redraw would
  // parse the whole post again.
  const parsed = useMemo(() => parseBlogHtml(detail.contentHtml), [detail.contentHtml]);
  const scroll = useRef<Scroller>(null);
  // The measurements are refs and not state, because they change many times during a scroll and
  // the handlers need the newest value at once.
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const columnTop = useRef(0);
  // Section tops by anchor key, measured from the top of the text column and not of the page.
  const sectionTops = useRef(new Map<string, number>());
  const [progress, setProgress] = useState(0);
  const [fab, setFab] = useState(false);
  const hasToc = parsed.toc.length > 0;
  const jump = useJump(scroll, () => offset.current);
  // Built once through the state initializer, so the page's scroll target keeps its identity
  // across renders. Its functions read the refs when called and therefore never see an old offset.
  const [target] = useState<ScrollTarget>(() => ({
    offset: () => offset.current,
    scrollTo: (y, animated) => scroll.current?.scrollTo({ y, animated }),
  }));
  const reportToPage = usePrimaryScrollTarget(target);

  // Called from each of the three events, because any of them can change the scrollable range.
  // With content of 3000 and a viewport of 800 the range is 2200.
  const track = () => {
    setProgress(readingProgress(offset.current, content.current - viewport.current));
    setFab(tocButtonVisible(hasToc, offset.current));
  };

  const scrollToKey = (key: string) => {
    const top = sectionTops.current.get(key);
    // A section that has not been laid out yet has no known top, and the tap is then ignored.
    if (top === undefined) return;
    jump(
      sectionScrollTarget(
        columnTop.current + top,
        viewport.current,
        content.current - viewport.current,
      ),
    );
  };

  // The button's own tap gives the selection haptic.
  const openTocSheet = () => {
    // The sheet hands back the chosen key through `pop`, so the jump starts from the sheet's
    // result and not from inside it.
    void showVSheet<string>(
      ({ pop }) => <TocSheet entries={parsed.toc} onSelect={(key) => pop(key)} />,
      { detents: ['medium', 'large'], title: 'فهرست مطالب' },
    ).then((key) => {
      // Closing without a choice gives no key and leaves the page where it is. After a choice the
      // jump waits for the next frame.
      if (key) requestAnimationFrame(() => scrollToKey(key));
    });
  };

  const coverUrl = resolveImageUrl(detail.coverImageUrl);
  // Trimmed first, so an excerpt made of spaces alone leaves no empty block.
  const excerpt = detail.excerpt.trim();
  return (
    <BlurTargetScope>
      <View style={{ flex: 1 }}>
        {/* The contents button's glass blurs the post under it. */}
        <BlurTarget style={{ flex: 1 }}>
          <VRevealScope>
            <VPullToRefresh onRefresh={onRefresh}>
              <ScrollView
                ref={scroll as never}
                testID="blog-post-scroll"
                alwaysBounceVertical
                overScrollMode="always"
                scrollEventThrottle={16}
                onLayout={(e) => {
                  // A changed viewport, for example after a rotation, changes the range even if
                  // nobody scrolls.
                  viewport.current = e.nativeEvent.layout.height;
                  track();
                }}
                onContentSizeChange={(_w, h) => {
                  // Images and comments that arrive late make the post longer, so the same offset
                  // then means less progress.
                  content.current = h;
                  track();
                }}
                onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
                  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
                  offset.current = contentOffset.y;
                  // Passes the offset on to the page, which otherwise would not learn how far this
                  // scroller has moved.
                  reportToPage(contentOffset.y);
                  // A missing or zero height is skipped here and below, so it cannot overwrite a
                  // good value from the layout events.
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
                      {...headingLevel(1)}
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
                        // The lead text before the first heading has no anchor, and no contents
                        // entry can point to it. For the others a new layout overwrites the old
                        // top, which keeps jumps right when content above changes height.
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
        </BlurTarget>
        <ReadingProgress value={progress} />
        <TocFab visible={fab} onTap={openTocSheet} bottom={insets.bottom + 16} />
      </View>
    </BlurTargetScope>
  );
}
