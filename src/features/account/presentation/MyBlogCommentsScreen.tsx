/*
 * Fills the shared written-list page with the member's blog comments: it supplies the provider,
 * the wording, the target of the empty state and the row renderer. Each comment is first turned
 * into display fields by commentRow and then drawn by the shared row.
 */
import { Text } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import type { BlogComment } from '@/data/models/blogComment';
import { myBlogCommentsProvider } from '@/features/blog';

import { commentRow } from '../data/writtenRows';

import { WrittenListPage } from './views/WrittenListPage';
import { WrittenRow } from './views/WrittenRow';

/**
 * The reason line depends on the prepared row, not on the comment's status, so a refusal without a
 * usable reason adds neither text nor margin.
 */
function CommentRow({ comment }: { comment: BlogComment }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const row = commentRow(comment);
  return (
    <WrittenRow
      row={row}
      testID={`my-comment-${comment.id}`}
      after={
        row.reason ? (
          <Text style={[text.bodySmall, { color: css(colors.dangerInk), marginTop: 8 }]}>
            {row.reason}
          </Text>
        ) : null
      }
    />
  );
}

/** "/account/blog-comments": the member's comments under blog posts with their state. */
export function MyBlogCommentsScreen() {
  return (
    <WrittenListPage
      provider={myBlogCommentsProvider}
      testID="my-blog-comments-screen"
      title="نظرهای من"
      empty={{
        message: 'نظرهایی که زیر مطالب وبلاگ می‌نویسی، بعد از تأیید همون‌جا نشون داده می‌شن.',
        action: 'رفتن به وبلاگ',
        location: '/blog',
      }}
      row={(comment) => <CommentRow key={comment.id} comment={comment} />}
    />
  );
}
