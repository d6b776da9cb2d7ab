import { atom, type Getter, type WritableAtom } from 'jotai';

import { AsyncValue, family } from '@/core/state';
import type { BlogPostDetail } from '@/data/models/blogPost';

import { blogFeedPageSize, feedStateOf, parseFeed, type BlogFeedState } from './blogFeed';
import { blogApi } from './blogApiLoader';
import { stateHolder, type StateHolder } from './stateHolder';

type Read = () => AsyncValue<BlogFeedState>;
type Write = (state: AsyncValue<BlogFeedState>) => void;

/**
 * Fetches the page after the last one loaded and appends it; a failure restores the state
 * and fails with the error. Does nothing without data, at the last page or while one runs.
 * When anything else wrote the feed meanwhile (a refresh), the result is dropped.
 */
export async function loadMoreFeed(
  fetchPage: (page: number) => Promise<BlogFeedState>,
  read: Read,
  write: Write,
): Promise<void> {
  const current = read();
  if (!current.hasValue) return;
  const data = current.value!;
  if (!data.hasMore || data.loadingMore) return;
  const loading = data.copyWith({ loadingMore: true });
  write({ ...current, value: loading });
  const isCurrent = () => read().value === loading;
  let next: BlogFeedState;
  try {
    next = await fetchPage(data.page + 1);
  } catch (error) {
    if (!isCurrent()) return;
    write({ ...read(), value: data.copyWith({ loadingMore: false }) });
    throw error;
  }
  if (!isCurrent()) return;
  write(
    AsyncValue.data(
      data.copyWith({
        items: [...data.items, ...next.items],
        page: next.page,
        pageCount: next.pageCount,
        total: next.total,
        loadingMore: false,
      }),
    ),
  );
}

// The client and the post's model load with the first request, not with the home's code.

async function fetchFeed(get: Getter, page: number, tag: string | null): Promise<BlogFeedState> {
  const raw = await (await blogApi(get)).list(page, blogFeedPageSize, tag);
  return feedStateOf(parseFeed(raw));
}

/** A paged feed: page 1 on its first watch, `refresh` and `loadMore`. */
export type BlogFeedHolder = StateHolder<BlogFeedState> & {
  /** Fails when the page request fails (the list stays as it was). */
  readonly loadMore: WritableAtom<null, [], Promise<void>>;
};

function feedHolder(tag: string | null, debugLabel: string): BlogFeedHolder {
  const holder = stateHolder((get) => fetchFeed(get, 1, tag), {
    // a load-more overtaken by the refresh ends with it
    keep: (data) => (data.loadingMore ? data.copyWith({ loadingMore: false }) : data),
    debugLabel,
  });
  const loadMore = atom(null, (get, set) =>
    loadMoreFeed(
      (page) => fetchFeed(get, page, tag),
      () => get(holder.value),
      (next) => set(holder.value, next),
    ),
  );
  return Object.assign(holder, { loadMore });
}

/** All posts, page by page. */
export const blogIndexProvider = feedHolder(null, 'blogIndex');

/** The posts of one tag; one member per tag, kept for the life of the app. */
export const blogTagProvider = family((tag: string) => feedHolder(tag, `blogTag:${tag}`), {
  keyOf: (tag) => tag,
});

/** One post by its slug; one member per slug. */
export const blogPostProvider = family(
  (slug: string): StateHolder<BlogPostDetail> =>
    stateHolder(async (get) => (await blogApi(get)).bySlug(slug), {
      debugLabel: `blogPost:${slug}`,
    }),
  { keyOf: (slug) => slug },
);

export { latestBlogPostsProvider } from './latestBlogPosts';
