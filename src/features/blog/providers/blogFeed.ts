/*
 * Turns the raw reply of a post list request into a page of posts, and such a page into the frozen
 * state a paged feed holds. Data runs from parseFeed through feedStateOf into BlogFeedState; later
 * states come from copyWith, which builds a new object and leaves the old one unchanged.
 */
import { isJsonObject } from '@/data/models/codec';
import { BlogPostSummary } from '@/data/models/blogPostSummary';
import { PagedResult } from '@/data/models/pagedResult';

/** Posts of one feed page. */
export const blogFeedPageSize = 12;
/** Posts of the home rail. */
export const latestBlogPostsCount = 8;

/** The state of a paged feed. */
export class BlogFeedState {
  readonly items: readonly BlogPostSummary[];
  /** The last page loaded (1-based). */
  readonly page: number;
  readonly pageCount: number;
  readonly total: number;
  readonly loadingMore: boolean;

  constructor(args: {
    items: readonly BlogPostSummary[];
    page: number;
    pageCount: number;
    total: number;
    loadingMore?: boolean;
  }) {
    // A frozen array is shared, so a copyWith that leaves the items alone doesn't copy the list;
    // any other is copied first, which keeps the caller's own array unfrozen.
    this.items = Object.isFrozen(args.items) ? args.items : Object.freeze([...args.items]);
    this.page = args.page;
    this.pageCount = args.pageCount;
    this.total = args.total;
    this.loadingMore = args.loadingMore ?? false;
    Object.freeze(this);
  }

  /** More pages wait on the server. */
  get hasMore(): boolean {
    return this.page < this.pageCount;
  }

  copyWith(changes: {
    items?: readonly BlogPostSummary[];
    page?: number;
    pageCount?: number;
    total?: number;
    /**
     * Required, so each copy states whether a load-more is running instead of inheriting it.
     */
    loadingMore: boolean;
  }): BlogFeedState {
    return new BlogFeedState({
      items: changes.items ?? this.items,
      page: changes.page ?? this.page,
      pageCount: changes.pageCount ?? this.pageCount,
      total: changes.total ?? this.total,
      loadingMore: changes.loadingMore,
    });
  }
}

const readSummary = (item: unknown) => {
  // One bad entry fails a whole page object, while a bare list just skips it.
  if (!isJsonObject(item)) throw new TypeError('BlogPostSummary: expected an object');
  return BlogPostSummary.fromJson(item);
};

/** Whatever the list request returned, as a page of posts. */
export function parseFeed(raw: unknown): PagedResult<BlogPostSummary> {
  if (isJsonObject(raw)) return PagedResult.fromJson(raw, readSummary);
  // A bare list carries no counts, so the entries left after filtering make one complete page.
  if (Array.isArray(raw)) {
    const items = raw.filter(isJsonObject).map((item) => BlogPostSummary.fromJson(item));
    return new PagedResult({
      items,
      page: 1,
      pageCount: 1,
      pageSize: items.length,
      total: items.length,
    });
  }
  return new PagedResult({
    items: [],
    page: 1,
    pageSize: blogFeedPageSize,
    total: 0,
    pageCount: 1,
  });
}

export function feedStateOf(page: PagedResult<BlogPostSummary>): BlogFeedState {
  return new BlogFeedState({
    items: page.items,
    page: page.page,
    pageCount: page.pageCount,
    total: page.total,
  });
}
