// The blog's surface for other features. The post body's HTML renderer is left out on
// purpose: only the post screen loads it.
// The cards and the home rail load with their first use.
export { BlogRailCard, HomeBlogRail } from './presentation/cards/LazyBlogCards';
export {
  blogJalali,
  blogRailCardHeight,
  blogRailCardWidth,
  blogRailTitleHeight,
} from './data/blogJalali';
export { openPost, openTag } from './presentation/cards/openPost';
export { latestBlogPostsProvider } from './providers/latestBlogPosts';
export { BlogFeedState, parseFeed } from './providers/blogFeed';
export { refreshPreservingData, type StateHolder } from './providers/stateHolder';
// The post page's comment, vote and rating holders load with it; the account pages read the
// user's own comments.
export { myBlogCommentsProvider } from './providers/myBlogComments';
