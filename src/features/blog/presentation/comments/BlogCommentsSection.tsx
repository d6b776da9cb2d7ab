/*
 * Draws the comment block of a post: a heading with the count, the sort chips, the composer and
 * the paged list. A post that does not allow comments gets a closed line and never mounts the part
 * that reads the list. Otherwise the state of the slug's provider decides between loading, error
 * and rows, while the chips write the sort to an atom of the same slug instead of passing it down.
 * Loading more goes through that provider too, so rows, total and the end of the list come from
 * one state.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VReveal, VRevealScope } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian';
import { css, tabularFigures, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VGroup } from '@/core/views/VBars';
import { VButton } from '@/core/views/VButton';
import { VChip } from '@/core/views/VSelection';
import { VSkeleton } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import { VAsyncShell } from '@/core/views/VStates';
import type { BlogComment } from '@/data/models/blogComment';
import type { BlogPostDetail } from '@/data/models/blogPost';

import {
  blogCommentSortProvider,
  blogCommentSorts,
  blogCommentsProvider,
  type BlogCommentSort,
  type BlogCommentsState,
} from '../../providers/blogComments';

import { BlogCommentComposer } from './BlogCommentSheet';
import { BlogCommentTile } from './BlogCommentTile';
import { useMounted } from './useMounted';
import { headingLevel } from '@/platform/headingLevel';

/**
 * Shown in two cases: when the post closes comments and when the list reply does.
 */
export const commentsClosedLine = 'برای این مطلب امکان ثبت نظر نیست';

/**
 * Typed as a full Record, so a sort added to the type without a label here fails to compile.
 */
const sortLabels: Record<BlogCommentSort, string> = {
  top: 'محبوب‌ترین',
  newest: 'جدیدترین',
  oldest: 'قدیمی‌ترین',
};

/**
 * The heading shared by the open and the closed block. A count of 0 is left out.
 */
function Frame({ count, children }: { count: number; children: ReactNode }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  return (
    <View testID="blog-comments">
      <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 16 }}>
        <Text accessibilityRole="header" {...headingLevel(2)} style={roles.sectionTitle}>
          نظرها
        </Text>
        {count > 0 ? (
          <Text style={[text.bodySmall, tabularFigures, { color: css(colors.fgSubtle) }]}>
            {`${toPersianDigits(count)} نظر`}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

function ClosedLine() {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <Text style={[text.bodyMedium, { color: css(colors.fgSubtle) }]}>{commentsClosedLine}</Text>
  );
}

function SortControl({ slug }: { slug: string }) {
  const sortAtom = blogCommentSortProvider(slug);
  const sort = useAtomValue(sortAtom);
  const store = useStore();
  return (
    // A chip gives the selection haptic of its tap; the chosen one's tap does nothing.
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {blogCommentSorts.map((option) => (
        <VChip
          key={option}
          label={sortLabels[option]}
          selected={option === sort}
          haptic={option !== sort}
          onTap={() => {
            // Reads the store at the time of the tap and not the value from the last render, so a
            // second quick tap on a chip just chosen writes nothing.
            if (option === store.get(sortAtom)) return;
            store.set(sortAtom, option);
          }}
        />
      ))}
    </View>
  );
}

/**
 * The key joins id and index so that a repeated id cannot clash. VReveal also gets the bare id,
 * which stays the same when a comment moves and its key changes.
 */
function CommentGroup({ slug, comments }: { slug: string; comments: readonly BlogComment[] }) {
  return (
    <VGroup dividerInset={20}>
      {comments.map((comment, i) => (
        <VReveal
          key={`${comment.id}:${i}`}
          index={i}
          offset={8}
          duration={220}
          fade
          id={comment.id}
        >
          <BlogCommentTile slug={slug} comment={comment} />
        </VReveal>
      ))}
    </VGroup>
  );
}

/** Three rows shaped like comment tiles. */
export function BlogCommentListSkeleton() {
  // The measures follow a top-level tile: a 36 circle for the avatar, a gap of 10 beside it, and
  // two boxes where the votes go.
  const row = (key: number) => (
    <View key={key} style={{ padding: 20, gap: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        {VSkeleton.circle(36)}
        <View style={{ gap: 4 }}>
          {VSkeleton.line(12, { width: 96 })}
          {VSkeleton.line(10, { width: 64 })}
        </View>
      </View>
      {VSkeleton.line(12)}
      {VSkeleton.line(12, { width: 200 })}
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {VSkeleton.box({ width: 52, height: 26 })}
        {VSkeleton.box({ width: 52, height: 26 })}
      </View>
    </View>
  );
  return (
    <View testID="blog-comments-skeleton">
      <VGroup dividerInset={20}>{[0, 1, 2].map(row)}</VGroup>
    </View>
  );
}

function ListBody({ slug, state }: { slug: string; state: BlogCommentsState }) {
  const store = useStore();
  const mounted = useMounted();
  const colors = useAppColors();
  const text = useTextTheme();
  // Tested before the empty list: a closed list without rows must not invite the reader to be the
  // first. Both returns come after the hooks, which have to run on every render.
  if (!state.enabled) return <ClosedLine />;
  if (state.items.length === 0) {
    return (
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center' }]}>
        هنوز نظری ثبت نشده. اولین نفر باش.
      </Text>
    );
  }
  const more = async () => {
    // A failure is the result of the call, and it is shown only if the list is still mounted.
    const failure = await store.set(blogCommentsProvider(slug).loadMore);
    if (failure && mounted()) VSnack.error(mapApiErrorMessage(failure));
  };
  return (
    <View style={{ gap: 16 }}>
      <CommentGroup slug={slug} comments={state.items} />
      {state.exhausted ? null : (
        <View style={{ alignItems: 'center' }}>
          <VButton
            label="نظرهای بیشتر"
            variant="secondary"
            size="md"
            loading={state.loadingMore}
            onPressed={() => void more()}
            testID="blog-comments-more"
          />
        </View>
      )}
    </View>
  );
}

function OpenSection({ detail }: { detail: BlogPostDetail }) {
  const holder = blogCommentsProvider(detail.slug);
  const state = useAtomValue(holder);
  const store = useStore();
  // The post's own count stands in until the list has a value; then its total wins, even when it
  // is 0. With 2 on the post and 45 in the list, the heading goes from 2 to 45.
  const count = state.hasValue ? state.value!.total : detail.commentCount;
  // The sort chips and the composer sit outside the async shell, so they stay in place while the
  // list loads or has failed. The post's top comments fill the wait when there are some, and the
  // skeleton does otherwise.
  return (
    <Frame count={count}>
      <View style={{ gap: 16 }}>
        <SortControl slug={detail.slug} />
        <BlogCommentComposer slug={detail.slug} />
        <VAsyncShell
          state={state}
          reloading={state.isLoading}
          loading={
            detail.topComments.length > 0 ? (
              <CommentGroup slug={detail.slug} comments={detail.topComments} />
            ) : (
              <BlogCommentListSkeleton />
            )
          }
          errorTitle="نظرها بارگذاری نشد"
          onRetry={() => void store.set(holder.refresh).catch(() => {})}
          data={(value) => <ListBody slug={detail.slug} state={value} />}
        />
      </View>
    </Frame>
  );
}

/** The comment block at the end of a post. */
export function BlogCommentsSection({ detail }: { detail: BlogPostDetail }) {
  // Decided before OpenSection mounts, because reading the list's provider there is what sends the
  // request.
  if (!detail.commentsEnabled) {
    return (
      <Frame count={detail.commentCount}>
        <ClosedLine />
      </Frame>
    );
  }
  // The scope lies above the loading switch, so the top comments and the loaded rows that replace
  // them share it.
  return (
    <VRevealScope>
      <OpenSection detail={detail} />
    </VRevealScope>
  );
}
