/*
 * Shows a product's reviews with paging and helpful votes, and lets an eligible buyer write one in
 * a sheet. The panel combines the session and the eligibility answer to choose between the
 * buyers-only hint and the invitation card, while the list, the votes and eligibility each live in
 * providers keyed by slug, review or product. Voting and writing pass through requireLogin first
 * and carry on only while their component is still mounted. A successful submission invalidates
 * the list and the eligibility, so the panel behind the sheet is fetched afresh.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { formatJalaliShort, toPersianDigits } from '@/core/persian';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import {
  VAsyncShell,
  VAvatar,
  VBadge,
  VButton,
  VEmptyState,
  VFormField,
  VInput,
  VPressable,
  VRatingStars,
  VRtlIcon,
  VSnack,
  showVSheet,
} from '@/core/views';
import { VGroup } from '@/core/views/VGroup';
import { useSheetWrite } from '@/core/views/sheetWrite';
import { VSkeleton } from '@/core/views/VSkeleton';
import { reviewsApiProvider } from '@/data/api/reviewsApi';
import type { ProductDetail } from '@/data/models/productDetail';
import type { ReviewItem } from '@/data/models/review';
import { requireLogin } from '@/features/auth';
import { isAuthenticatedProvider } from '@/state/session';

import {
  reviewEligibilityProvider,
  reviewsProvider,
  reviewVoteControllerProvider,
  reviewVoteProvider,
} from '../../providers/reviews';
import { useKeyboardRoom } from '../useKeyboardRoom';

const buyersOnly =
  'نظرها رو فقط خریدارهای همین محصول می‌نویسن؛ بعد از تحویل سفارش می‌تونی از همین‌جا نظر بدی.';
export const reviewFallbackName = 'کاربر ولمورا گجت';

/**
 * Returns a function rather than a boolean, so code that resumes after an await reads the current
 * state and not the one captured at render.
 */
function useMounted() {
  const live = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React may run the cleanup and then the effect
    // again on the same component, as Strict Mode does in development; without it the flag would
    // stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return () => live.current;
}

/** The reviews tab: the list, the buyers-only hint and, for buyers, the invitation. */
export function PdpReviewsPanel({
  product,
  onRevealFaq,
}: {
  product: ProductDetail;
  onRevealFaq: () => void;
}) {
  const authed = useAtomValue(isAuthenticatedProvider);
  const eligibility = useAtomValue(reviewEligibilityProvider(product.id));
  // Loading and failure both count as not eligible, so the invitation appears only after a clear
  // yes.
  const eligible = eligibility.value?.eligible ?? false;
  // A guest gets the hint at once. A signed-in user gets it only when an answer has arrived, so a
  // buyer does not see the buyers-only text flash by before the invitation. If the first check
  // fails, neither hint nor invitation is shown.
  const hint = !eligible && (!authed || eligibility.hasValue) ? buyersOnly : undefined;
  // The label and the callback for the FAQ are set or left out together, so the empty state does
  // not offer a button leading to a section without questions.
  const hasFaq = (product.faq ?? []).length > 0;
  return (
    <View testID="pdp-reviews">
      <ReviewList
        slug={product.slug}
        emptyMessage={hint}
        faqLabel={hasFaq ? 'سؤال‌های پرتکرار رو ببین' : undefined}
        onFaq={hasFaq ? onRevealFaq : undefined}
        footerHint={hint}
      />
      {eligible && <ReviewInviteCard slug={product.slug} productId={product.id} />}
    </View>
  );
}

function ReviewList({
  slug,
  emptyMessage,
  faqLabel,
  onFaq,
  footerHint,
}: {
  slug: string;
  emptyMessage?: string;
  faqLabel?: string;
  onFaq?: () => void;
  footerHint?: string;
}) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const mounted = useMounted();
  // The atom and its notifier come from the same slug-keyed provider, so loading more and retrying
  // act on the list being shown.
  const provider = reviewsProvider(slug);
  const state = useAtomValue(provider);
  const notifier = useAtomValue(provider.notifier);
  // The button for more shows only while page < pageCount: with page 1 of 1 it is gone. Its
  // spinner follows the provider's own loading flag. Reviews without an ID fall back to their
  // index as the key.
  return (
    <VAsyncShell
      state={state}
      onRetry={() => void notifier.reload()}
      loading={
        <View style={{ gap: 12 }} testID="pdp-reviews-loading">
          {[0, 1, 2].map((i) => (
            <View key={i}>{VSkeleton.box({ height: 96, radius: 4 })}</View>
          ))}
        </View>
      }
      data={(page) =>
        page.items.length === 0 ? (
          <VEmptyState
            variant="noResults"
            title="هنوز کسی برای این محصول نظر ننوشته."
            message={emptyMessage}
            actionLabel={faqLabel}
            onAction={onFaq}
          />
        ) : (
          <View>
            <VGroup dividerInset={20}>
              {page.items.map((review, i) => (
                <VReveal
                  key={review.id || i}
                  index={Math.min(i, 4)}
                  offset={8}
                  duration={220}
                  id={`pdp-review-${review.id || i}`}
                >
                  <ReviewTile review={review} />
                </VReveal>
              ))}
            </VGroup>
            {page.page < page.pageCount && (
              <View style={{ alignItems: 'center', marginTop: 16 }}>
                <VButton
                  label="نمایش بیشتر"
                  variant="secondary"
                  loading={state.isLoading}
                  testID="pdp-reviews-more"
                  onPressed={async () => {
                    // A failed page comes back as a value instead of being thrown, and undefined
                    // means success; the tile list stays in place and only a message reports the
                    // failure.
                    const failure = await store.get(provider.notifier).loadMore();
                    // The reader may have left the tab while the page was loading, in which case
                    // the message would have no context.
                    if (failure !== undefined && mounted())
                      VSnack.error(mapApiErrorMessage(failure));
                  }}
                />
              </View>
            )}
            {footerHint && (
              <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 12 }]}>
                {footerHint}
              </Text>
            )}
          </View>
        )
      }
    />
  );
}

/**
 * Gives undefined for an empty or unparseable date, and the tile then leaves the date line out.
 * 'not a date' parses to an Invalid Date whose time is NaN, which must be caught before the Jalali
 * formatter sees it.
 */
function reviewDate(createdAt: string): string | undefined {
  const time = new Date(createdAt);
  return createdAt && !Number.isNaN(time.getTime()) ? formatJalaliShort(time) : undefined;
}

function ReviewTile({ review }: { review: ReviewItem }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The fallback needs || and not ??, since a name made of spaces trims to an empty string, which
  // is not nullish. The avatar is built from the same resolved name.
  const name = toPersianDigits((review.userName ?? '').trim()) || reviewFallbackName;
  const date = reviewDate(review.createdAt);
  // A missing title and a blank one both end as '', which the markup tests to avoid drawing an
  // empty line.
  const title = toPersianDigits((review.title ?? '').trim());
  return (
    <View style={{ padding: 16, gap: 8 }} testID="pdp-review">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <VAvatar name={name} size={36} />
        <View style={{ flex: 1 }}>
          <Text style={[text.titleSmall, { color: css(colors.fg) }]}>{name}</Text>
          {date && <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{date}</Text>}
        </View>
        {review.verifiedPurchase && <VBadge label="خرید تأییدشده" variant="success" />}
        <VRatingStars rating={review.rating} size={14} />
      </View>
      {title !== '' && <Text style={[text.titleSmall, { color: css(colors.fg) }]}>{title}</Text>}
      <Text style={[text.bodyLarge, { color: css(colors.fgMuted) }]}>{review.body}</Text>
      <HelpfulRow review={review} />
    </View>
  );
}

function HelpfulRow({ review }: { review: ReviewItem }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const mounted = useMounted();
  const vote = useAtomValue(reviewVoteProvider(review.id));
  // The vote state's count wins over the one loaded with the review as soon as it exists. With ??
  // a zero counts too: if the list said 1 and the vote state says 0, the result is 0 and the count
  // text is hidden.
  const count = vote.helpfulCount ?? review.helpfulCount;
  // Passing the toggle as onAuthed lets a guest's tap carry on into the vote after signing in,
  // without a second tap.
  const onTap = () =>
    void requireLogin(store, 'reviewVote', {
      isMounted: mounted,
      // The controller receives the count that came with the review, not the one displayed, which
      // may already include a vote. Errors return through the callback and are dropped once the
      // row is gone.
      onAuthed: () =>
        store
          .get(reviewVoteControllerProvider)
          .toggle(review.id, review.helpfulCount, (m) => mounted() && VSnack.error(m)),
    });
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <VPressable
        onTap={onTap}
        minSize={44}
        pressedScale={0.97}
        semanticLabel="مفید بود"
        accessibilityState={{ selected: vote.voted }}
        testID="pdp-review-helpful"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 }}>
          <VRtlIcon
            icon="check-square"
            size={18}
            bold={vote.voted}
            color={css(vote.voted ? colors.primary : colors.fgMuted)}
          />
          <Text
            style={[text.labelLarge, { color: css(vote.voted ? colors.primary : colors.fgMuted) }]}
          >
            مفید بود
          </Text>
        </View>
      </VPressable>
      {count > 0 && (
        <Text
          numberOfLines={1}
          style={[
            text.bodySmall,
            { flex: 1, color: css(colors.fgMuted), fontVariant: ['tabular-nums'] },
          ]}
        >
          {`${toPersianDigits(count)} نفر این نظر رو مفید دونستن`}
        </Text>
      )}
    </View>
  );
}

/**
 * Rendered only for eligible users, yet still goes through requireLogin, because the session can
 * change between rendering and the tap.
 */
function ReviewInviteCard({ slug, productId }: { slug: string; productId: string }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const mounted = useMounted();
  return (
    <View
      style={{
        marginTop: 16,
        padding: 16,
        borderRadius: 4,
        backgroundColor: css(colors.bgMuted),
        gap: 8,
      }}
      testID="pdp-review-invite"
    >
      <Text style={[text.titleMedium, { color: css(colors.fg) }]}>این رو خریدی؟ نظرت رو بنویس</Text>
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>
        نظرت به بقیه کمک می‌کنه راحت‌تر انتخاب کنن.
      </Text>
      <VButton
        label="نوشتن نظر"
        variant="secondary"
        expand
        leading={<VRtlIcon icon="edit" />}
        onPressed={() =>
          void requireLogin(store, 'review', {
            isMounted: mounted,
            onAuthed: async () => {
              // Checked after the login step: if the card has been removed meanwhile, opening a
              // form over another screen would be out of place.
              if (mounted()) await showReviewFormSheet(store, productId, slug);
            },
          })
        }
      />
    </View>
  );
}

type Store = ReturnType<typeof useStore>;

/**
 * A plain function cannot call useStore, so the caller hands its store in, and the form uses that
 * same store to submit and to invalidate. The form closes itself through the sheet's pop.
 */
export function showReviewFormSheet(store: Store, productId: string, slug: string) {
  return showVSheet<void>(
    ({ pop }) => (
      <ReviewFormSheet store={store} productId={productId} slug={slug} close={() => pop()} />
    ),
    reviewFormSheetOptions,
  );
}

/** The large sheet; the form scrolls itself to keep room under the focused field. */
export const reviewFormSheetOptions = Object.freeze({
  detents: ['large'] as const,
  scrollable: false,
  title: 'نظرت رو بنویس',
});

/** Whether a trimmed review body is long enough (UTF-16 code units). */
export const reviewBodyLongEnough = (body: string) => body.trim().length >= 10;

function ReviewFormSheet({
  store,
  productId,
  slug,
  close,
}: {
  store: Store;
  productId: string;
  slug: string;
  close: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const mounted = useMounted();
  // Zero means no star has been chosen yet, and validation relies on it; a preset value would let
  // an untouched rating through.
  const [rating, setRating] = useState(0);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [ratingError, setRatingError] = useState<string | null>(null);
  const [bodyError, setBodyError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Lets the title field's "next" key move the focus to the body.
  const bodyRef = useRef<ComponentRef<typeof TextInput>>(null);
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  // The field names here must match those given to fieldProps and onFocusChange below, which tie
  // each input to the room made for it in this scroll view.
  const room = useKeyboardRoom<'title' | 'body'>(scrollRef);
  const write = useSheetWrite();

  // Runs in a fixed order: login, validation, request, then invalidation and closing. Each await
  // is followed by a mounted check, since the sheet can be dismissed while it waits.
  const submit = async () => {
    if (!(await requireLogin(store, 'review', { isMounted: mounted })) || !mounted()) return;
    const rErr = rating === 0 ? 'امتیازت رو انتخاب کن' : null;
    // Uses the trimmed length, so nine letters padded with spaces fail and ten pass. Because
    // UTF-16 units are counted, an emoji such as 😀 counts as two, and five of them are enough.
    const bErr = reviewBodyLongEnough(body) ? null : 'نظرت باید دست‌کم ۱۰ حرف باشه';
    // Both errors are set before returning, so a user who missed both fields sees both at once; a
    // null also clears the message left by an earlier attempt.
    setRatingError(rErr);
    setBodyError(bErr);
    if (rErr || bErr) return;
    setSubmitting(true);
    try {
      // The title and body go in as typed. The posted JSON has the body trimmed and a blank title
      // left out, so that shaping belongs to the API call and not to this form.
      await store.get(reviewsApiProvider).submitReview({ productId, rating, title, body });
      if (!mounted()) return;
      VSnack.success('نظرت ثبت شد؛ بعد از تأیید نمایش داده می‌شه');
      // The new review waits for approval, as the message says, so nothing is inserted locally;
      // the list is fetched again from the server instead.
      store.set(reviewsProvider(slug).invalidate);
      // Having written a review can change whether the user may write another, so the invitation
      // must not rest on the old answer.
      store.set(reviewEligibilityProvider(productId).invalidate);
      close();
    } catch (error) {
      if (!mounted()) return;
      VSnack.error(mapApiErrorMessage(error));
      // Reset only on failure, so the text stays and can be sent again. After a success the button
      // keeps its spinner until the sheet has closed.
      setSubmitting(false);
    }
  };

  return (
    <ScrollView
      ref={scrollRef}
      keyboardShouldPersistTaps="handled"
      testID="pdp-review-scroll"
      {...room.scrollProps}
    >
      <View style={{ padding: 20, gap: 16 }} testID="pdp-review-form">
        <View>
          <Text style={[text.titleLarge, { color: css(colors.fg) }]}>نظرت رو بنویس</Text>
          <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>
            نظرت به بقیه کمک می‌کنه این محصول رو بهتر بشناسن.
          </Text>
        </View>
        <VFormField label="امتیاز" required error={ratingError}>
          <VRatingStars
            rating={rating}
            size={28}
            readOnly={false}
            onChanged={(n) => {
              setRating(n);
              // Choosing a star settles the only rule the rating has, so its error can go at once
              // without another submit.
              setRatingError(null);
            }}
          />
        </VFormField>
        <View {...room.fieldProps('title')}>
          <VInput
            label="عنوان (اختیاری)"
            hint="نظرت رو در یک جمله خلاصه کن"
            maxLength={80}
            value={title}
            onChanged={setTitle}
            textInputAction="next"
            onSubmitted={() => bodyRef.current?.focus()}
            testID="pdp-review-title"
            onFocusChange={room.onFocusChange('title')}
          />
        </View>
        <View {...room.fieldProps('body')}>
          <VFormField label="متن نظر" required caption="حداقل ۱۰ حرف" error={bodyError}>
            <VInput
              hint="نظرت رو بنویس…"
              minLines={4}
              maxLines={8}
              maxLength={1500}
              value={body}
              onChanged={setBody}
              inputRef={bodyRef}
              testID="pdp-review-body"
              onFocusChange={room.onFocusChange('body')}
            />
          </VFormField>
        </View>
        <VButton
          label="ثبت نظر"
          variant="primary"
          expand
          loading={submitting}
          leading={<VRtlIcon icon="send" />}
          onPressed={() => void write(submit)}
          testID="pdp-review-submit"
        />
      </View>
    </ScrollView>
  );
}
