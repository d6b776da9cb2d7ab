/*
 * Runs the comment tile, the comment sheet and the comments section against one comments server,
 * checking what is on screen and which requests went out. A test sets s.route to choose the
 * replies, and s.take() hands over the requests gathered since the last take, so a call to it also
 * marks the point from which the next ones count. The hooks reset the route, the gathered requests
 * and open overlays between tests, since the server is shared. Tests that need an account sign in
 * before they render, and flush or settleUntil lets pending work finish before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { atom } from 'jotai';

import type { AppStore } from '@/core/state';
import { BlogComment } from '@/data/models/blogComment';
import { BlogPostDetail } from '@/data/models/blogPost';
import { createRecordingHaptics } from '@/platform/haptics';
import { hapticsProvider } from '@/platform/providers';
import { closeOverlays, settleUntil, unmountAfterEach } from '@/testing/testKit.testing';

import { flush, renderWith } from '../../blogTesting.testing';
import {
  comment,
  comments,
  gate,
  pageOf,
  signIn,
  signOutLocally,
  startCommentsServer,
  type CommentsServer,
} from '../../commentsTesting.testing';
import { blogCommentsProvider, blogRepliesProvider } from '../../providers/blogComments';

import { blogCommentSubmitNotice, clippedBodyNote, showBlogCommentSheet } from './BlogCommentSheet';
import { BlogCommentsSection } from './BlogCommentsSection';
import { BlogCommentTile } from './BlogCommentTile';

/**
 * Filled in beforeAll, so tests and hooks can use it but the bodies of the describe blocks, which
 * run earlier, cannot.
 */
let s: CommentsServer;
beforeAll(async () => {
  s = await startCommentsServer();
});
afterAll(() => s.close());
beforeEach(() => {
  s.route = undefined;
  // Called for its effect: requests left by the test before would otherwise turn up in the exact
  // request lists checked below.
  s.take();
});
// A sheet or message left open by one test could be matched by the queries of the next.
afterEach(() => closeOverlays());

/**
 * Also part of the URLs expected below, such as /blog/post-a/comments.
 */
const slug = 'post-a';
const read = (json: Record<string, unknown>) => BlogComment.fromJson(json);
/**
 * One minute before the call. An own comment with this date still offers edit, while one with an
 * unreadable date does not.
 */
const recent = () => new Date(Date.now() - 60_000).toISOString();

/**
 * With a parentId the tile is a reply; without one it gets null and is drawn as a top-level
 * comment with its thread.
 */
async function tile(store: AppStore, json: Record<string, unknown>, parentId?: string) {
  return renderWith(
    store,
    <BlogCommentTile slug={slug} comment={read(json)} parentId={parentId ?? null} />,
  );
}

describe('a comment tile', () => {
  unmountAfterEach();

  // The blank name falls back to a stock one. The createdAt of 'x' removes both the age and the
  // edit action, while 'y' as editedAt is just as unreadable but still brings the edited mark.
  // Delete stays, which shows that edit is missing because of the date and not because of isMine.
  it('names an author without a name and leaves out an unreadable date', async () => {
    await tile(
      s.store(),
      comment('c1', {
        author: { id: 'x', fullName: '  ' },
        createdAt: 'x',
        editedAt: 'y',
        isMine: true,
      }),
    );
    expect(screen.getByText('کاربر ولمورا گجت')).toBeTruthy();
    expect(screen.getByText('ویرایش‌شده')).toBeTruthy();
    expect(screen.queryByLabelText('ویرایش')).toBeNull();
    expect(screen.getByLabelText('حذف')).toBeTruthy();
  });

  it('names the author as the store wrote it and parts the meta line by a middle dot', async () => {
    await tile(
      s.store(),
      comment('c1', {
        author: { id: 'a', fullName: ' Sara 2 ' },
        createdAt: recent(),
        editedAt: 'y',
      }),
    );
    // The blanks around the name go, but its digit stays Latin although counts on the tile are
    // turned into Persian digits.
    expect(screen.getByText('Sara 2')).toBeTruthy();
    // The pattern wants text on both sides of the dot, so it fails if the age is missing.
    expect(screen.getByText(/^.+ · ویرایش‌شده$/)).toBeTruthy();
  });

  it('shows the own pending comment with read-only counts, edit and delete but no reply', async () => {
    // The JSON carries the status in upper case, while the tile compares with lower case, so this
    // also covers the conversion in the model.
    await tile(s.store(), comment('c1', { isMine: true, status: 'PENDING', createdAt: recent() }));
    expect(screen.getByText('تو')).toBeTruthy();
    expect(screen.getByText('در انتظار تأیید')).toBeTruthy();
    // The read-only counts carry the same words in their label, so the query goes by the button
    // role that the chips have.
    expect(screen.queryByRole('button', { name: 'رأی مثبت' })).toBeNull();
    // Both readouts draw their 0, where a chip would show the icon alone. Hidden elements are
    // included so that the texts inside the labelled group are found even if it hides them from
    // accessibility.
    expect(screen.getAllByText('۰', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByLabelText('پاسخ')).toBeNull();
    expect(screen.getByLabelText('ویرایش')).toBeTruthy();
    expect(screen.getByLabelText('حذف')).toBeTruthy();
  });

  // The first column only fills the title. The same isMine decides both the badge and the reason,
  // which is expected without its surrounding blanks.
  it.each([
    ['own', true, true],
    ['someone else’s', false, false],
  ])('shows the reason of an %s rejected comment: %s', async (_n, isMine, shown) => {
    await tile(
      s.store(),
      comment('c1', { isMine, status: 'REJECTED', rejectionReason: '  لحن نامناسب ' }),
    );
    expect(!!screen.queryByText('لحن نامناسب')).toBe(shown);
    expect(!!screen.queryByText('تأیید نشد')).toBe(shown);
  });

  it('marks the vote of the engagement and shows a count of 0 as the icon alone', async () => {
    // The vote is answered under /me and keyed by comment id, so the selected chip below covers
    // the step from the comment's own myVote to the engagement.
    s.route = (c) => (c.url.endsWith('/me') ? { data: { myVotes: { c1: 1 } } } : undefined);
    const store = s.store();
    await signIn(store);
    await tile(store, comment('c1', { likeCount: 3, dislikeCount: 0 }));
    // Gives the engagement request time to answer; the chip is not selected before that.
    await flush(60);
    const up = screen.getByRole('button', { name: 'رأی مثبت' });
    expect(up.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('۳')).toBeTruthy();
    expect(screen.queryByText('۰')).toBeNull();
  });

  // The columns are replyCount, embedded replies, replies shown and whether more are offered. In
  // the last row the count of 0 is behind the one embedded reply: the larger number, 1, is the
  // total, so the reply shows and the action does not.
  it.each<[number, number, number, boolean]>([
    [5, 2, 2, true],
    [2, 2, 2, false],
    [0, 1, 1, false],
  ])(
    'with replyCount %i and %i in the preview shows %i and more: %s',
    async (count, n, shown, more) => {
      await tile(s.store(), comment('c1', { replyCount: count, replies: comments(n, 'r') }));
      expect(screen.getAllByText(/^متن r/)).toHaveLength(shown);
      expect(!!screen.queryByLabelText('نمایش پاسخ‌های بیشتر')).toBe(more);
    },
  );

  it('answers a reply in its thread, naming the reply’s author', async () => {
    s.route = (c) => (c.method === 'POST' ? { data: { status: 'APPROVED' } } : undefined);
    const store = s.store();
    await signIn(store);
    // The tile is reply r1 inside thread c1, so the request must carry c1 as parentId while the
    // sheet names the author of r1.
    await tile(store, comment('r1', { author: { id: 'a', fullName: 'مینا' } }), 'c1');
    await fireEvent.press(screen.getByLabelText('پاسخ'));
    await flush();
    expect(screen.getByText('در پاسخ به مینا')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('blog-comment-body'), ' سلام ');
    await fireEvent.press(screen.getByTestId('blog-comment-submit'));
    await settleUntil(() => expect(s.take().some((c) => c.method === 'POST')).toBe(true));
    // The polling above has already taken the request, so its body is read from s.server.requests,
    // which still holds it. The blanks typed around the text must be gone.
    expect(s.server.requests.at(-1)!.body).toEqual({ body: 'سلام', parentId: 'c1' });
    await settleUntil(() => screen.getByText('نظرت ثبت شد'));
  });

  it('deletes a reply after confirming and reloads the post’s list and the thread', async () => {
    // Answers the post's list and the thread with empty data. The DELETE URL matches neither part
    // and gets undefined from this route.
    s.route = (c) =>
      c.url.includes('comments?') || c.url.includes('replies') ? { data: [] } : undefined;
    const store = s.store();
    await signIn(store);
    // Subscribing mounts both lists without the section or an expanded thread on screen. Their
    // first loads are flushed and taken before the tile appears, so the GET requests found at the
    // end come from the reload.
    const subs = [
      store.sub(blogCommentsProvider(slug), () => {}),
      store.sub(blogRepliesProvider('c1'), () => {}),
    ];
    await flush();
    s.take();
    await tile(store, comment('r1', { isMine: true }), 'c1');
    await fireEvent.press(screen.getByLabelText('حذف'));
    await flush();
    // The word is now on the tile and on the confirm button of the sheet; the last match is the
    // button.
    await fireEvent.press(screen.getAllByText('حذف').at(-1)!);
    // One replies request is already there from the first load, so only a count above 1 proves the
    // reload.
    await settleUntil(() =>
      expect(s.server.requests.filter((r) => r.url.includes('replies')).length).toBeGreaterThan(1),
    );
    const urls = s.take().map((c) => `${c.method} ${c.url}`);
    // Leaves order and further requests open, as the two reloads may arrive either way round.
    expect(urls).toEqual(
      expect.arrayContaining([
        'DELETE /blog/comments/r1',
        'GET /blog/post-a/comments?page=1&pageSize=20&sort=top',
        'GET /blog/comments/c1/replies?page=1&pageSize=20',
      ]),
    );
    // These subscriptions were made on the store directly, so unmounting the tile does not end
    // them.
    subs.forEach((u) => u());
  });
});

describe('the comment sheet', () => {
  unmountAfterEach();

  // Only an object whose status is APPROVED gets the plain notice. A reply of another shape, here
  // an array, is told as waiting for approval instead of claiming that the comment is already
  // visible.
  it.each<[unknown, string]>([
    [{ status: 'APPROVED' }, 'نظرت ثبت شد'],
    [{ status: 'PENDING' }, 'نظرت ثبت شد؛ بعد از تأیید نمایش داده می‌شه'],
    [['APPROVED'], 'نظرت ثبت شد؛ بعد از تأیید نمایش داده می‌شه'],
  ])('tells about the reply %j', (reply, notice) => {
    expect(blogCommentSubmitNotice(reply)).toBe(notice);
  });

  it('refuses one letter, sends two trimmed, and edits with the body alone', async () => {
    s.route = () => ({ data: { status: 'PENDING' } });
    const store = s.store();
    await signIn(store);
    // The sheet is opened by a call, so an empty screen is enough to host the test.
    await renderWith(store, <></>);
    await act(() => void showBlogCommentSheet(slug));
    await flush();
    // Trimmed, this is a single letter, so the error appears and no request leaves.
    await fireEvent.changeText(screen.getByTestId('blog-comment-body'), '  ب ');
    await fireEvent.press(screen.getByTestId('blog-comment-submit'));
    await flush();
    expect(screen.getByText('متن نظرت خیلی کوتاهه')).toBeTruthy();
    expect(s.take()).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('blog-comment-body'), ' بله ');
    // The error goes once the text is long enough, before the next send.
    expect(screen.queryByText('متن نظرت خیلی کوتاهه')).toBeNull();
    await fireEvent.press(screen.getByTestId('blog-comment-submit'));
    await settleUntil(() => screen.getByText('نظرت ثبت شد؛ بعد از تأیید نمایش داده می‌شه'));
    expect(s.take()).toEqual([
      { method: 'POST', url: '/blog/post-a/comments', body: { body: 'بله' } },
    ]);

    // With editing set, the sheet sends a PATCH to the comment's own id. The parentId passed along
    // must not reach the body, which the exact list below checks.
    await act(
      () => void showBlogCommentSheet(slug, { parentId: 'c1', editing: read(comment('r1')) }),
    );
    await flush();
    expect(screen.getByText('ذخیرهٔ تغییرات')).toBeTruthy();
    // The last match is the field of the newest sheet, in case the earlier one is still in the
    // tree.
    await fireEvent.changeText(screen.getAllByTestId('blog-comment-body').at(-1)!, 'متن تازه');
    await fireEvent.press(screen.getAllByTestId('blog-comment-submit').at(-1)!);
    await settleUntil(() => expect(s.server.requests.some((r) => r.method === 'PATCH')).toBe(true));
    await settleUntil(() => expect(screen.queryByText('ذخیرهٔ تغییرات')).toBeNull());
    expect(s.take()).toEqual([
      { method: 'PATCH', url: '/blog/comments/r1', body: { body: 'متن تازه' } },
    ]);
  });

  it('counts characters, not code units: one emoji is too short, 2000 emoji are the most', async () => {
    s.route = () => ({ data: { status: 'PENDING' } });
    const store = s.store();
    await signIn(store);
    await renderWith(store, <></>);
    await act(() => void showBlogCommentSheet(slug));
    await flush();
    // One visible character built from two code points, or four UTF-16 units, so a check on string
    // length would let it through.
    await fireEvent.changeText(screen.getByTestId('blog-comment-body'), '👍🏽');
    await fireEvent.press(screen.getByTestId('blog-comment-submit'));
    await flush();
    expect(screen.getByText('متن نظرت خیلی کوتاهه')).toBeTruthy();
    expect(s.take()).toEqual([]);
    // These 2001 emoji are 4002 UTF-16 units. The request below must carry 2000 emoji, or 4000
    // units, where a limit counted in units would stop at 1000 emoji.
    await fireEvent.changeText(screen.getByTestId('blog-comment-body'), '😀'.repeat(2001));
    // A paste past the limit is cut, and the field says so.
    expect(screen.getByText(clippedBodyNote)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('blog-comment-submit'));
    await settleUntil(() => screen.getByText('نظرت ثبت شد؛ بعد از تأیید نمایش داده می‌شه'));
    expect(s.take()).toEqual([
      { method: 'POST', url: '/blog/post-a/comments', body: { body: '😀'.repeat(2000) } },
    ]);
  });

  it('shows the sign-in prompt once the user signs out while it is open', async () => {
    const store = s.store();
    await signIn(store);
    await renderWith(store, <></>);
    await act(() => void showBlogCommentSheet(slug));
    await flush();
    expect(screen.getByTestId('blog-comment-body')).toBeTruthy();
    // The sheet is not reopened: its field has to give way to the prompt in place.
    await act(() => signOutLocally(store));
    await flush();
    expect(screen.queryByTestId('blog-comment-body')).toBeNull();
    expect(screen.getByText('ورود به حساب کاربری')).toBeTruthy();
  });
});

/**
 * The extra fields are spread last, so a test can override the defaults.
 */
function detail(extra: Record<string, unknown> = {}) {
  return BlogPostDetail.fromJson({ slug, title: 'مطلب', ...extra });
}

describe('the comments section', () => {
  unmountAfterEach();

  // The 4 comes from the post itself, which is why a count can show although no list was
  // requested.
  it('is closed by the post without a request, with its count', async () => {
    await renderWith(
      s.store(),
      <BlogCommentsSection detail={detail({ commentsEnabled: false, commentCount: 4 })} />,
    );
    await flush();
    expect(screen.getByText('۴ نظر')).toBeTruthy();
    expect(screen.getByText('برای این مطلب امکان ثبت نظر نیست')).toBeTruthy();
    expect(s.take()).toEqual([]);
  });

  it('gives one selection haptic for a new sort and none for the chosen one', async () => {
    s.route = () => ({ data: pageOf(comments(2), 1, 2, 1) });
    const store = s.store();
    const haptics = createRecordingHaptics();
    // Swaps the haptics for a recorder, and has to happen before the render that reads them.
    store.set(
      hapticsProvider.target,
      atom(() => haptics),
    );
    await renderWith(store, <BlogCommentsSection detail={detail()} />);
    await flush(80);
    // This sort is the chosen one at the start, so its tap must stay silent; the next chip changes
    // the sort and plays once.
    await fireEvent.press(screen.getByRole('button', { name: 'محبوب‌ترین' }));
    expect(haptics.played).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'جدیدترین' }));
    expect(haptics.played).toEqual(['selection']);
  });

  it('keeps the sort and the composer when the list reply closes comments', async () => {
    // Here the list reply says that comments are closed while the post still allows them. Only the
    // place of the list changes then, and a total of 0 leaves the heading without a count.
    s.route = () => ({ data: { ...pageOf([], 1, 0, 1), enabled: false } });
    await renderWith(s.store(), <BlogCommentsSection detail={detail()} />);
    // Checked before the flush, while the first load is pending and the post brings no top
    // comments to show instead.
    expect(screen.getByTestId('blog-comments-skeleton')).toBeTruthy();
    await flush(80);
    expect(screen.getByRole('button', { name: 'جدیدترین' })).toBeTruthy();
    expect(screen.getByText('ورود به حساب کاربری')).toBeTruthy();
    expect(screen.getByText('برای این مطلب امکان ثبت نظر نیست')).toBeTruthy();
    expect(screen.queryByText(/ نظر$/)).toBeNull();
  });

  it('shows fewer than 20 comments without more, and loads one page on two quick taps', async () => {
    // Switches the server between two cases: 45 gives pages of 20, three in all, and 3 gives a
    // single short page.
    let total = 45;
    const page2 = gate();
    s.route = async (_c, url) => {
      const page = Number(url.searchParams.get('page'));
      // Page 2 is held back until both taps are in, so the second one lands while the first load
      // is still running.
      if (page === 2) await page2.opened;
      return {
        data: pageOf(
          comments(total === 45 ? 20 : 3, `p${page}-`),
          page,
          total,
          total === 45 ? 3 : 1,
        ),
      };
    };
    const store = s.store();
    await renderWith(store, <BlogCommentsSection detail={detail({ commentCount: 2 })} />);
    await flush(80);
    // The total of the list reply has replaced the 2 that the post carries.
    expect(screen.getByText('۴۵ نظر')).toBeTruthy();
    s.take();
    await fireEvent.press(screen.getByTestId('blog-comments-more'));
    await fireEvent.press(screen.getByTestId('blog-comments-more'));
    page2.release();
    await flush(80);
    expect(s.take()).toHaveLength(1);
    expect(screen.getAllByText(/^متن p2-/)).toHaveLength(20);
    total = 3;
    await fireEvent.press(screen.getByRole('button', { name: 'جدیدترین' }));
    await flush(80);
    expect(screen.getByText('۳ نظر')).toBeTruthy();
    expect(screen.queryByTestId('blog-comments-more')).toBeNull();
    // A new sort starts again at page 1, with one request and no page 2 after it.
    expect(s.take().map((c) => c.url)).toEqual([
      '/blog/post-a/comments?page=1&pageSize=20&sort=newest',
    ]);
  });
});
