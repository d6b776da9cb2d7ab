/*
 * Lets a reader score a post, change that score or withdraw it, and shows the mean next to it.
 * What is shown comes from the rating holder once it has a value, and before that from the post's
 * own rating combined with the reader's known score. Submitting passes through login first; both
 * actions then hand the rating on screen to the holder's notifier and report a failure in a snack.
 * The mounted check keeps late results from speaking up after the view is gone.
 */
import { useAtomValue, useStore } from 'jotai';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { toPersianDigits } from '@/core/persian';
import { css, tabularFigures, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VRatingStars } from '@/core/views/VRatingStars';
import { VSnack } from '@/core/views/VSnack';
import { BlogRating } from '@/data/models/blogComment';
import type { BlogPostDetail } from '@/data/models/blogPost';
import { requireLogin } from '@/features/auth';

import { blogMyEngagementProvider } from '../../providers/blogComments';
import { blogRatingProvider } from '../../providers/blogRating';
import type { ChangeOutcome } from '../../providers/latestChange';
import { BlogCommentActionText } from '../comments/BlogCommentTile';
import { useMounted } from '../comments/useMounted';
import { headingLevel } from '@/platform/headingLevel';

/**
 * The base for a post that came without a rating. Its zero count hides the summary line, and its
 * zero score hides the withdraw row.
 */
const noRating = new BlogRating({ avg: 0, count: 0, breakdown: {}, mine: 0 });

/**
 * Makes a new rating rather than changing the given one, which belongs to the post's data.
 */
const withMine = (r: BlogRating, mine: number) =>
  new BlogRating({ avg: r.avg, count: r.count, breakdown: r.breakdown, mine });

/** "۴.۳ از ۵ — ۱۲ امتیاز". */
export function ratingSummary(rating: BlogRating): string {
  // The mean always has one decimal, so 4 reads as ۴.۰, and the digits are converted last, over
  // the whole line.
  return toPersianDigits(`${rating.avg.toFixed(1)} از ۵ — ${rating.count} امتیاز`);
}

/** The post's stars: score, change or withdraw, with the mean and the reader's own score. */
export function BlogPostRating({ detail }: { detail: BlogPostDetail }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const mounted = useMounted();
  const holder = blogRatingProvider(detail.slug);
  const held = useAtomValue(holder);
  const engagement = useAtomValue(blogMyEngagementProvider(detail.slug));
  // This return must stay below the hooks, as ratings may be switched on or off between renders
  // and the hook order may not change.
  if (!detail.ratingsEnabled) return null;
  const known = engagement.value?.myRating ?? 0;
  // A held rating wins outright. Before there is one, the post's mean and count are combined with
  // the reader's score from the engagement data: a mean of 4.3 from 12 ratings and a known score
  // of 5 show as just that, with five stars marked. Until the engagement has loaded, the score
  // counts as 0.
  const shown = held ?? withMine(detail.rating ?? noRating, known);

  // Takes undefined as well and speaks up only for the status "failed", so any other outcome
  // passes without a message.
  const failed = (outcome: ChangeOutcome<BlogRating> | undefined) => {
    if (outcome?.status === 'failed' && mounted()) VSnack.error(mapApiErrorMessage(outcome.error));
  };
  const submit = (score: number) =>
    void requireLogin(store, 'blogRating', {
      isMounted: mounted,
      // Runs after the login step, so the notifier is looked up at that point. The rating passed
      // on is the one that was on screen when the star was pressed.
      onAuthed: async () => {
        const notifier = holder.notifierOf(store.get);
        if (!notifier) return;
        const outcome = await notifier.submit(score, shown);
        failed(outcome);
        // The holder is read again after the wait, and thanks are given only if it still has this
        // score. With taps on 3 and then 5, the end of the first stays silent if the holder has
        // already moved on to 5.
        if (mounted() && store.get(holder)?.mine === score) VSnack.success('امتیازت ثبت شد');
      },
    }).catch(() => {});
  // Needs no login step of its own, since its button appears only when the reader has a score
  // above 0. Success brings no message: the row disappears once the score is 0.
  const remove = async () => {
    const notifier = holder.notifierOf(store.get);
    if (notifier) failed(await notifier.remove(shown));
  };

  return (
    <View
      testID="blog-rating"
      style={{
        borderTopWidth: 1,
        borderBottomWidth: 1,
        borderColor: css(colors.border),
        paddingVertical: 20,
        gap: 12,
      }}
    >
      <Text accessibilityRole="header" {...headingLevel(2)} style={roles.sectionTitle}>
        به این مطلب امتیاز بده
      </Text>
      <VRatingStars rating={shown.mine} readOnly={false} size={28} onChanged={submit} />
      {shown.count > 0 ? (
        <Text style={[text.bodySmall, tabularFigures, { color: css(colors.fgSubtle) }]}>
          {ratingSummary(shown)}
        </Text>
      ) : null}
      {shown.mine > 0 ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Text style={[text.bodySmall, tabularFigures, { color: css(colors.fgMuted) }]}>
            {`امتیاز تو: ${toPersianDigits(shown.mine)}`}
          </Text>
          <BlogCommentActionText label="حذف امتیاز" onTap={() => void remove()} />
        </View>
      ) : null}
    </View>
  );
}
