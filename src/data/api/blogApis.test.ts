/*
 * Drives three API clients through a real HTTP client against a local server and compares what was
 * sent with what each table row expects. `runRow` installs the row's reply, discards earlier
 * requests, makes the call and fails unless exactly one request went out. The result must equal
 * `expected(row)`, where an omitted `body` means '' and an omitted `cached` means false. All tests
 * share one harness, so its reply handler and its position in the request log carry over from test
 * to test.
 */
import { ApiError } from '@/core/errors/apiError';

import {
  expected,
  runRow,
  startApiHarness,
  type ApiHarness,
  type Row,
} from './apiTestHarness.testing';
import { BlogApi } from './blogApi';
import { BlogCommentsApi } from './blogCommentsApi';
import { StoryVideosApi } from './storyVideosApi';

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

/**
 * The reply must be readable as a vote result or the call would reject. Its `myVote` of 1 need not
 * match the row, because table rows compare only the request.
 */
const vote = { likeCount: 3, dislikeCount: 0, myVote: 1 };

const blogRows: Row<BlogApi>[] = [
  {
    name: 'the latest posts',
    call: (a) => a.list(1, 8),
    reply: [],
    method: 'GET',
    url: '/blog?page=1&pageSize=8',
  },
  {
    name: 'a page of a tag',
    // The expected URL encodes the space in the tag as %20, not as "+".
    call: (a) => a.list(2, 12, 'گوشی هوشمند'),
    reply: [],
    method: 'GET',
    url: `/blog?page=2&pageSize=12&tag=${encodeURIComponent('گوشی هوشمند')}`,
  },
  {
    name: 'a post by a slug with a slash',
    // Both "/" and "?" must be escaped, otherwise the slug would add a path segment or start a
    // query.
    call: (a) => a.bySlug('a/b?c'),
    method: 'GET',
    url: '/blog/a%2Fb%3Fc',
  },
];

const commentRows: Row<BlogCommentsApi>[] = [
  {
    name: 'comments of a post, always 20 a page',
    // The 50 passed here is ignored, so the URL carries 20.
    call: (a) => a.listForPost('p1', 2, 50, 'newest'),
    reply: [],
    method: 'GET',
    url: '/blog/p1/comments?page=2&pageSize=20&sort=newest',
  },
  {
    name: 'replies',
    call: (a) => a.listReplies('c 1', 3, 5),
    reply: [],
    method: 'GET',
    url: '/blog/comments/c%201/replies?page=3&pageSize=20',
  },
  {
    name: 'own comments, always page 1 of 50',
    call: (a) => a.listMine(4, 10),
    reply: [],
    method: 'GET',
    url: '/blog/comments/me?page=1&pageSize=50',
  },
  {
    name: 'a comment carries only its trimmed body',
    // With no `parentId` the key is left out altogether. Bodies are compared as exact text, so key
    // order counts too.
    call: (a) => a.create('p1', { body: '  عالی بود  ' }),
    method: 'POST',
    url: '/blog/p1/comments',
    body: '{"body":"عالی بود"}',
  },
  {
    name: 'a reply also carries its parent',
    call: (a) => a.create('p1', { body: 'ممنون', parentId: 'c1' }),
    method: 'POST',
    url: '/blog/p1/comments',
    body: '{"body":"ممنون","parentId":"c1"}',
  },
  {
    name: 'an edit carries only the body',
    call: (a) => a.edit('c1', { body: ' نو ' }),
    method: 'PATCH',
    url: '/blog/comments/c1',
    body: '{"body":"نو"}',
  },
  {
    name: 'remove ignores what the reply holds',
    // A bare string would make a `typed` reader throw, so this passes only while the reply body is
    // ignored.
    call: (a) => a.remove('c1'),
    reply: 'whatever',
    method: 'DELETE',
    url: '/blog/comments/c1',
  },
  {
    name: 'a dislike',
    // Tapped -1 differs from the current 1, so one POST replaces the vote with no DELETE before
    // it.
    call: (a) => a.castVote('c1', -1, 1),
    reply: vote,
    method: 'POST',
    url: '/blog/comments/c1/vote',
    body: '{"value":-1}',
  },
  {
    name: 'a like on a liked comment removes the vote',
    // Tapped 1 equals the current 1, so `castVote` turns into `unvote`: a DELETE without a body.
    call: (a) => a.castVote('c1', 1, 1),
    reply: vote,
    method: 'DELETE',
    url: '/blog/comments/c1/vote',
  },
  {
    name: 'engagement',
    call: (a) => a.myEngagement('p1'),
    reply: { myRating: 4 },
    method: 'GET',
    url: '/blog/p1/me',
  },
  {
    name: 'a rating',
    call: (a) => a.putRating('p1', { value: 5 }),
    method: 'PUT',
    url: '/blog/p1/rating',
    body: '{"value":5}',
  },
  {
    name: 'a rating removed',
    call: (a) => a.deleteRating('p1'),
    method: 'DELETE',
    url: '/blog/p1/rating',
  },
];

const videoRows: Row<StoryVideosApi>[] = [
  { name: 'stories', call: (a) => a.list(), reply: [], method: 'GET', url: '/story-videos' },
  {
    name: 'page 2 of the video feed',
    call: (a) => a.listPublic(2, 10),
    method: 'GET',
    url: '/public/videos?page=2&pageSize=24',
  },
  {
    name: 'one video',
    call: (a) => a.getPublic('قسمت ۱'),
    method: 'GET',
    url: `/public/videos/${encodeURIComponent('قسمت ۱')}`,
  },
];

describe('BlogApi', () => {
  it.each(blogRows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    expect(await runRow(h, new BlogApi(h.http), row)).toEqual(expected(row));
  });

  it('reads a post strictly and refuses a dot segment before sending', async () => {
    // The body is a JSON object, so it passes the shape check, and the string `readingMinutes` has
    // to be refused by the model's reader.
    h.replyWith({ slug: 'a', readingMinutes: '5' });
    await expect(new BlogApi(h.http).bySlug('a')).rejects.toThrow(TypeError);
    // Discards the request for slug "a", so the last `take` covers only the ".." call.
    h.take();
    // `apiPath` keeps the refusal and `send` throws it when resolving the path, so it arrives as a
    // rejected promise, not a synchronous throw.
    await expect(new BlogApi(h.http).bySlug('..')).rejects.toBeInstanceOf(ApiError);
    expect(h.take()).toEqual([]);
  });
});

describe('BlogCommentsApi', () => {
  it.each(commentRows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    expect(await runRow(h, new BlogCommentsApi(h.http), row)).toEqual(expected(row));
  });

  it('reads the vote result', async () => {
    h.replyWith(vote);
    const result = await new BlogCommentsApi(h.http).castVote('c1', 1, 0);
    expect([result.likeCount, result.myVote]).toEqual([3, 1]);
  });
});

describe('StoryVideosApi', () => {
  it.each(videoRows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    expect(await runRow(h, new StoryVideosApi(h.http), row)).toEqual(expected(row));
  });
});
