/*
 * Fills the shared written-list page with the member's product reviews, supplying the provider,
 * the wording, the target of the empty state and the row renderer. Each review passes through
 * reviewRow for its display fields, while the rating is taken from the review itself.
 */
import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian';
import { css, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import { VRatingStars } from '@/core/views/VRatingStars';
import type { ReviewItem } from '@/data/models/review';

import { reviewRow } from '../data/writtenRows';
import { myReviewsProvider } from '../providers/myReviewsProvider';

import { WrittenListPage } from './views/WrittenListPage';
import { WrittenRow } from './views/WrittenRow';

/**
 * The review's own title goes in as the subheading, since the heading belongs to the product. The
 * rating is shown twice from the same number, as stars and as a Persian digit, so the two cannot
 * disagree.
 */
function ReviewRow({ review }: { review: ReviewItem }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const row = reviewRow(review);
  return (
    <WrittenRow
      row={row}
      subheading={row.title}
      testID={`my-review-${review.id}`}
      middle={
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 }}>
          <VRatingStars rating={review.rating} size={16} />
          <Text
            style={[text.bodySmall, tabularFigures, { color: css(colors.fgMuted), marginStart: 8 }]}
          >
            {toPersianDigits(review.rating)}
          </Text>
        </View>
      }
    />
  );
}

/** "/account/reviews": the member's product reviews with their moderation state. */
export function MyReviewsScreen() {
  return (
    <WrittenListPage
      provider={myReviewsProvider}
      testID="my-reviews-screen"
      title="نظرهای من"
      empty={{
        message: 'نظرهایی که می‌دی، بعد از تأیید روی صفحهٔ همون محصول نشون داده می‌شن.',
        action: 'سفارش‌های من',
        location: '/orders',
      }}
      row={(review) => <ReviewRow key={review.id} review={review} />}
    />
  );
}
