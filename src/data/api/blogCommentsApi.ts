import { BlogCommentVoteResult, BlogMyEngagement, BlogRating } from '@/data/models/blogComment';

import { ApiClientFrame, apiPath, apiProvider, nothing, raw, typed } from './apiClientFrame';

export type BlogCommentSort = 'top' | 'newest' | 'oldest';

/** The page size of comment and reply lists. */
export const blogCommentsPageSize = 20;
/** The page size of the user's own comments. */
export const myBlogCommentsPageSize = 50;

/** A post's comments, replies, the user's own comments, votes, engagement and rating. */
export class BlogCommentsApi extends ApiClientFrame {
  /** Raw: read with `parseBlogCommentsPage`. The page size is always 20. */
  listForPost(slug: string, page: number, _pageSize: number, sort: BlogCommentSort) {
    return this.get(apiPath`/blog/${slug}/comments`, raw, {
      query: { page, pageSize: blogCommentsPageSize, sort },
    });
  }

  /** Raw: read with `parseBlogCommentsPage`. The page size is always 20. */
  listReplies(commentId: string, page: number, _pageSize?: number) {
    return this.get(apiPath`/blog/comments/${commentId}/replies`, raw, {
      query: { page, pageSize: blogCommentsPageSize },
    });
  }

  /** Raw: read with `parseBlogCommentsPage` (50 a page). Always page 1 of 50. */
  listMine(_page?: number, _pageSize?: number) {
    return this.get('/blog/comments/me', raw, {
      query: { page: 1, pageSize: myBlogCommentsPageSize },
    });
  }

  /** Raw: the new comment; `parentId` only for a reply. */
  create(slug: string, input: { readonly body: string; readonly parentId?: string | null }) {
    const body: Record<string, unknown> = { body: input.body.trim() };
    if (input.parentId) body.parentId = input.parentId;
    return this.post(apiPath`/blog/${slug}/comments`, raw, { body });
  }

  /** Raw: the edited comment. */
  edit(commentId: string, input: { readonly body: string }) {
    return this.patch(apiPath`/blog/comments/${commentId}`, raw, {
      body: { body: input.body.trim() },
    });
  }

  remove(commentId: string) {
    return this.delete(apiPath`/blog/comments/${commentId}`, nothing);
  }

  /** `value` is 1 for a like, -1 for a dislike. */
  vote(commentId: string, input: { readonly value: 1 | -1 }) {
    return this.post(apiPath`/blog/comments/${commentId}/vote`, voteResult, {
      body: { value: input.value },
    });
  }

  unvote(commentId: string) {
    return this.delete(apiPath`/blog/comments/${commentId}/vote`, voteResult);
  }

  /** The tapped vote, or its removal when it equals the current vote. */
  castVote(commentId: string, tapped: 1 | -1, current: number) {
    return tapped === current ? this.unvote(commentId) : this.vote(commentId, { value: tapped });
  }

  myEngagement(slug: string) {
    return this.get(
      apiPath`/blog/${slug}/me`,
      typed((json) => BlogMyEngagement.fromJson(json)),
    );
  }

  putRating(slug: string, input: { readonly value: number }) {
    return this.put(apiPath`/blog/${slug}/rating`, rating, { body: { value: input.value } });
  }

  deleteRating(slug: string) {
    return this.delete(apiPath`/blog/${slug}/rating`, rating);
  }
}

const voteResult = typed((json) => BlogCommentVoteResult.fromJson(json));
const rating = typed((json) => BlogRating.fromJson(json));

export const blogCommentsApiProvider = apiProvider((http) => new BlogCommentsApi(http));
