/*
 * Draws a blog comment with its badges, votes and actions and, under a top-level one, its replies.
 * The tile and the thread render each other: a tile without a parentId mounts the thread, the
 * thread renders tiles that carry one, and those mount no thread, so nesting ends at one level.
 * Vote values start from the comment and the user's engagement and give way to what the vote
 * provider holds for that id. Voting and replying run through requireLogin, while a delete goes to
 * the API and then invalidates the lists that may hold the comment. Async work checks useMounted
 * before it shows an error.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { toPersianDigits } from '@/core/persian';
import type { AppStore } from '@/core/state';
import { css, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import { VAvatar, VBadge } from '@/core/views/VDisplay';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { showVConfirmSheet } from '@/core/views/VSheet';
import { VSnack } from '@/core/views/VSnack';
import { VSpinner } from '@/core/views/VSpinner';
import { blogCommentsApiProvider } from '@/data/api/blogCommentsApi';
import type { BlogComment, BlogCommentStatus } from '@/data/models/blogComment';
import { requireLogin } from '@/features/auth';

import {
  blogCommentsProvider,
  blogMyEngagementProvider,
  blogRepliesProvider,
} from '../../providers/blogComments';
import {
  blogCommentVoteControllerProvider,
  blogCommentVoteProvider,
} from '../../providers/blogVotes';

import { showBlogCommentSheet } from './BlogCommentSheet';
import { authorNameOf, isEditable, metaLineOf } from './commentTexts';
import { useMounted } from './useMounted';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';

/**
 * How many embedded replies show before the thread is expanded. With 5 embedded and a replyCount
 * of 5, the first 3 show and the rest wait behind the show-more action.
 */
const previewSize = 3;

/** A text action of a comment (also the rating's remove action). */
export function BlogCommentActionText({
  label,
  onTap,
  destructive = false,
}: {
  label: string;
  onTap: () => void;
  destructive?: boolean;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The 44 minimum keeps the touch target large although the text inside is small.
  return (
    <VPressable
      semanticLabel={label}
      haptic
      pressedScale={0.97}
      pressedOpacity={0.92}
      minSize={44}
      onTap={onTap}
      style={{ justifyContent: 'center', paddingHorizontal: 4 }}
    >
      <Text style={[text.bodySmall, { color: css(destructive ? colors.dangerInk : colors.fg) }]}>
        {label}
      </Text>
    </VPressable>
  );
}

/**
 * A vote that can be pressed. The count is drawn only above 0, so a 0 leaves the icon alone, and
 * the active state reaches accessibility as well as the colors and the bold icon.
 */
function VoteChip({
  icon,
  label,
  count,
  active,
  onTap,
}: {
  icon: string;
  label: string;
  count: number;
  active: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const ink = css(active ? colors.fg : colors.fgSubtle);
  return (
    <VPressable
      semanticLabel={label}
      haptic
      pressedScale={0.97}
      pressedOpacity={0.92}
      minSize={44}
      accessibilityState={{ selected: active }}
      onTap={onTap}
      style={{ justifyContent: 'center' }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 4,
          paddingHorizontal: 10,
          paddingVertical: 4,
          borderRadius: 2,
          borderWidth: 1,
          borderColor: css(active ? colors.borderStrong : colors.border),
          backgroundColor: active ? css(colors.bgMuted) : 'transparent',
        }}
      >
        <VRtlIcon icon={icon} size={14} color={ink} bold={active} />
        {count > 0 ? (
          <Text style={[text.labelMedium, tabularFigures, { color: ink }]}>
            {toPersianDigits(count)}
          </Text>
        ) : null}
      </View>
    </VPressable>
  );
}

/**
 * The same count without a press, for comments the user cannot vote on. Unlike the chip it also
 * draws a 0, and it puts the count into the group's label. The minHeight of 44 matches the chip's
 * minSize.
 */
function VoteReadout({ icon, count, label }: { icon: string; count: number; label: string }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const ink = css(colors.fgSubtle);
  return (
    <VLabelledGroup
      label={`${label}: ${toPersianDigits(count)}`}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 }}
    >
      <VRtlIcon icon={icon} size={14} color={ink} />
      <Text style={[text.labelMedium, tabularFigures, { color: ink }]}>
        {toPersianDigits(count)}
      </Text>
    </VLabelledGroup>
  );
}

/**
 * A status other than the two tested, such as approved, gives null, so the tile can render this
 * without checking first.
 */
function StatusBadge({ status }: { status: BlogCommentStatus }) {
  if (status === 'pending') return <VBadge label="در انتظار تأیید" variant="warning" />;
  if (status === 'rejected') return <VBadge label="تأیید نشد" variant="danger" />;
  return null;
}

/**
 * The post's list is invalidated in either case, because its top-level comments carry reply
 * previews and counts. A reply also sits in the paged list of its parent, which is keyed by
 * parentId and needs its own invalidation.
 */
function reloadLists(store: AppStore, slug: string, parentId: string | null) {
  store.set(blogCommentsProvider(slug).invalidate);
  if (parentId) store.set(blogRepliesProvider(parentId).invalidate);
}

function ActionRow({
  slug,
  comment,
  parentId,
}: {
  slug: string;
  comment: BlogComment;
  parentId: string | null;
}) {
  const store = useStore() as AppStore;
  const mounted = useMounted();
  const engagement = useAtomValue(blogMyEngagementProvider(slug));
  const local = useAtomValue(blogCommentVoteProvider(comment.id));
  // The comment's own myVote wins unless it is 0; then the engagement's map is asked by comment
  // id, and a missing entry or an engagement without a value gives 0. With myVote 0 and myVotes {
  // c1: 1 }, comment c1 starts at 1.
  const baseVote =
    comment.myVote !== 0 ? comment.myVote : (engagement.value?.myVotes[comment.id] ?? 0);
  // Local values win field by field. The ?? matters because 0 is a real value here: a local vote
  // of 0 over a baseVote of 1 must stay 0, and || would bring the 1 back.
  const vote = local.myVote ?? baseVote;
  const likes = local.likeCount ?? comment.likeCount;
  const dislikes = local.dislikeCount ?? comment.dislikeCount;
  const approved = comment.status === 'approved';

  // Hands the controller the comment's own counts and baseVote, not the merged values on screen.
  // The catch at the end takes a rejection of the whole login flow, which would otherwise go
  // unhandled because void drops the promise.
  const tapVote = (value: 1 | -1) =>
    void requireLogin(store, 'blogCommentVote', {
      isMounted: mounted,
      onAuthed: async () => {
        const outcome = await store.get(blogCommentVoteControllerProvider).toggle({
          commentId: comment.id,
          likeCount: comment.likeCount,
          dislikeCount: comment.dislikeCount,
          baseVote,
          value,
        });
        // Only a failed outcome is reported, and only while the row is still mounted; a missing
        // outcome passes silently.
        if (outcome?.status === 'failed' && mounted()) {
          VSnack.error(mapApiErrorMessage(outcome.error));
        }
      },
    }).catch(() => {});

  // An answer to a reply joins the same thread instead of opening a deeper one. On reply r1 under
  // c1 the new comment gets parentId c1, while the sheet still names the author of r1.
  const reply = () =>
    void requireLogin(store, 'blogComment', {
      isMounted: mounted,
      onAuthed: () => {
        void showBlogCommentSheet(slug, {
          parentId: parentId ?? comment.id,
          replyingToName: comment.author?.fullName ?? null,
        });
      },
    }).catch(() => {});

  // Has no login step of its own; the action is drawn only for the user's own comment.
  const edit = () => void showBlogCommentSheet(slug, { parentId, editing: comment });

  const remove = async () => {
    const confirmed = await showVConfirmSheet({
      title: 'حذف نظر',
      message: 'این نظر برای همیشه حذف می‌شه.',
      confirmLabel: 'حذف',
      cancelLabel: 'انصراف',
    });
    // Only a strict true goes on to delete. Any other answer, or a row that was unmounted while
    // the sheet was open, ends here without a request.
    if (confirmed !== true || !mounted()) return;
    try {
      await store.get(blogCommentsApiProvider).remove(comment.id);
      // Runs only after the removal succeeded, so a failed delete leaves the lists as they are. It
      // works on the store and not on this view, so it needs no mounted check, unlike the error
      // message below.
      reloadLists(store, slug, parentId);
    } catch (error) {
      if (mounted()) VSnack.error(mapApiErrorMessage(error));
    }
  };

  // Voting needs an approved comment by someone else; all others get the read-only counts. Reply
  // asks for approval alone, edit for an own comment that isEditable accepts, and delete just for
  // an own comment, so a rejected one can still be deleted.
  const canVote = approved && !comment.isMine;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
      {canVote ? (
        <>
          <VoteChip
            icon="arrow-up"
            label="رأی مثبت"
            count={likes}
            active={vote === 1}
            onTap={() => tapVote(1)}
          />
          <VoteChip
            icon="arrow-down"
            label="رأی منفی"
            count={dislikes}
            active={vote === -1}
            onTap={() => tapVote(-1)}
          />
        </>
      ) : (
        <>
          <VoteReadout icon="arrow-up" label="رأی مثبت" count={likes} />
          <VoteReadout icon="arrow-down" label="رأی منفی" count={dislikes} />
        </>
      )}
      {approved ? <BlogCommentActionText label="پاسخ" onTap={reply} /> : null}
      {comment.isMine && isEditable(comment) ? (
        <BlogCommentActionText label="ویرایش" onTap={edit} />
      ) : null}
      {comment.isMine ? (
        <BlogCommentActionText label="حذف" destructive onTap={() => void remove()} />
      ) : null}
    </View>
  );
}

/** One comment: author, age, badges, text, actions and, for a top-level one, its thread. */
export function BlogCommentTile({
  slug,
  comment,
  parentId = null,
}: {
  slug: string;
  comment: BlogComment;
  parentId?: string | null;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // A reply is drawn inside its parent's tile, which already pads the end side by 20, so its own
  // end padding is 0. The same flag shrinks the avatar and leaves out the thread, which ends the
  // recursion.
  const isReply = parentId !== null;
  const name = authorNameOf(comment);
  const meta = metaLineOf(comment);
  // Trimmed so that a reason made of blanks counts as none, just like a missing one.
  const reason = comment.rejectionReason?.trim();
  // The status badge and the rejection reason both ask for isMine, so someone else's rejected
  // comment shows neither.
  return (
    <View
      testID={`blog-comment-${comment.id}`}
      style={{
        paddingStart: isReply ? 24 : 20,
        paddingEnd: isReply ? 0 : 20,
        paddingVertical: 12,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <VAvatar name={name} size={isReply ? 28 : 36} />
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <Text
              numberOfLines={1}
              style={[text.labelLarge, { color: css(colors.fg), flexShrink: 1 }]}
            >
              {name}
            </Text>
            {comment.isMine ? <VBadge label="تو" variant="neutral" /> : null}
            {comment.isMine ? <StatusBadge status={comment.status} /> : null}
          </View>
          {meta ? (
            <Text
              numberOfLines={1}
              style={[text.bodySmall, tabularFigures, { color: css(colors.fgSubtle) }]}
            >
              {meta}
            </Text>
          ) : null}
        </View>
      </View>
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted), marginTop: 8 }]}>
        {comment.body}
      </Text>
      {comment.isMine && comment.status === 'rejected' && reason ? (
        <Text style={[text.bodySmall, { color: css(colors.dangerInk), marginTop: 6 }]}>
          {reason}
        </Text>
      ) : null}
      <View style={{ marginTop: 4 }}>
        <ActionRow slug={slug} comment={comment} parentId={parentId} />
      </View>
      {isReply ? null : <BlogCommentReplies slug={slug} comment={comment} />}
    </View>
  );
}

/**
 * Draws the line beside a thread. The border is set on the start side, so it follows the writing
 * direction.
 */
function RepliesColumn({ children }: { children: React.ReactNode }) {
  const colors = useAppColors();
  return (
    <View
      style={{
        marginTop: 8,
        borderStartWidth: 1,
        borderColor: css(colors.hairline),
      }}
    >
      {children}
    </View>
  );
}

/**
 * Reading the paged replies begins when this mounts, that is, once the user expands the thread.
 * Until they have a value the preview rows stay in place, with a spinner below them while loading.
 */
function ExpandedReplies({
  slug,
  comment,
  preview,
  onClose,
}: {
  slug: string;
  comment: BlogComment;
  preview: readonly BlogComment[];
  onClose: () => void;
}) {
  const store = useStore();
  const mounted = useMounted();
  const holder = blogRepliesProvider(comment.id);
  const state = useAtomValue(holder);
  // The loaded items replace the preview instead of being appended to it, so a previewed reply is
  // not listed a second time.
  const rows = state.hasValue ? state.value!.items : preview;
  const more = async () => {
    // A failed page comes back as the result of loadMore, so it is checked as a value here.
    const failure = await store.set(holder.loadMore);
    if (failure && mounted()) VSnack.error(mapApiErrorMessage(failure));
  };
  // The index in the key keeps keys unique if an id turns up twice, at the price that a reply
  // which changes position is mounted anew. The spinner asks for a missing value, so a reload with
  // rows on screen shows none.
  return (
    <RepliesColumn>
      {rows.map((reply, i) => (
        <BlogCommentTile
          key={`${reply.id}:${i}`}
          slug={slug}
          comment={reply}
          parentId={comment.id}
        />
      ))}
      {!state.hasValue && state.isLoading ? (
        <View style={{ alignSelf: 'flex-start', paddingStart: 24, paddingVertical: 8 }}>
          <VSpinner size={18} />
        </View>
      ) : null}
      {state.hasValue && !state.value!.exhausted ? (
        <View style={{ paddingStart: 24 }}>
          <BlogCommentActionText label="نمایش پاسخ‌های بیشتر" onTap={() => void more()} />
        </View>
      ) : null}
      <View style={{ paddingStart: 24 }}>
        <BlogCommentActionText label="بستن پاسخ‌ها" onTap={onClose} />
      </View>
    </RepliesColumn>
  );
}

/** The thread under a top-level comment: a preview that expands into the paged replies. */
export function BlogCommentReplies({ slug, comment }: { slug: string; comment: BlogComment }) {
  const [expanded, setExpanded] = useState(false);
  const preview = comment.replies.slice(0, previewSize);
  // Takes the larger number because replyCount can be behind the embedded replies. A count of 5
  // with 3 shown gives 5 and a show-more action; a count of 0 with 1 embedded gives 1, so that
  // reply still shows and nothing more is offered.
  const total = Math.max(comment.replyCount, preview.length);
  // Comes after useState, since hooks must run on every render of the component.
  if (total === 0) return null;
  if (expanded) {
    return (
      <ExpandedReplies
        slug={slug}
        comment={comment}
        preview={preview}
        onClose={() => setExpanded(false)}
      />
    );
  }
  return (
    <RepliesColumn>
      {preview.map((reply, i) => (
        <BlogCommentTile
          key={`${reply.id}:${i}`}
          slug={slug}
          comment={reply}
          parentId={comment.id}
        />
      ))}
      {preview.length < total ? (
        <View style={{ paddingStart: 24 }}>
          <BlogCommentActionText label="نمایش پاسخ‌های بیشتر" onTap={() => setExpanded(true)} />
        </View>
      ) : null}
    </RepliesColumn>
  );
}
