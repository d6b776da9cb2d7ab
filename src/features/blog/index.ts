// The blog's surface for other features. The post body's HTML renderer is left out on
// purpose: only the post screen loads it.
export {
  BlogPostCard,
  BlogRailCard,
  BlogDateChip,
  blogRailCardWidth,
} from './presentation/cards/BlogCards';
export { HomeBlogRail } from './presentation/cards/HomeBlogRail';
export { blogJalali, blogRailCardHeight, blogRailTitleHeight } from './data/blogJalali';
export { openPost, openTag } from './presentation/cards/openPost';
export {
  blogIndexProvider,
  blogPostProvider,
  blogTagProvider,
  latestBlogPostsProvider,
  loadMoreFeed,
  type BlogFeedHolder,
} from './providers/blogProviders';
export { BlogFeedState, parseFeed } from './providers/blogFeed';
export { refreshPreservingData, type StateHolder } from './providers/stateHolder';
export {
  blogCommentSortProvider,
  blogCommentsProvider,
  blogMyEngagementProvider,
  blogRepliesProvider,
  myBlogCommentsProvider,
  BlogCommentsState,
  BlogRepliesState,
  type BlogCommentSort,
} from './providers/blogComments';
export {
  BlogCommentVoteState,
  blogCommentVoteControllerProvider,
  blogCommentVoteProvider,
} from './providers/blogVotes';
export { applyLocalRating, blogRatingProvider } from './providers/blogRating';
