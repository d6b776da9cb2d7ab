/*
 * Runs the referral providers against a local HTTP server, with a fresh session store in each
 * test. The server and its scripted replies are shared, so both the script and the request log are
 * emptied before every test. The first group follows the summary and the history from guest to
 * member and checks the error texts. The second feeds links to the pending code and compares what
 * the provider shows with what the preferences hold.
 */
import { ApiError } from '@/core/errors/apiError';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { User } from '@/data/models/user';
import { sessionStateProvider, signOutProvider } from '@/state/session';
import { flush, sessionStoreOver } from '@/state/session/sessionTestStore.testing';

import {
  captureReferralFromDeepLink,
  pendingReferralKey,
  pendingReferralProvider,
} from './pendingReferral';
import { referralHistoryProvider, referralSummaryProvider } from './referralData';
import { _mapReferralError } from './referralErrors';

let server: TestServer;
/**
 * Keyed by method and path, such as "GET /referrals/me"; a request without an entry gets a 404.
 */
let replies: Record<string, unknown>;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    // The version prefix and the query are cut off, so "/api/v1/referrals/list?page=2&pageSize=20"
    // is looked up as "/referrals/list" and every page gets the same reply.
    const path = req.url.replace(/^\/api\/v1/, '').split('?')[0]!;
    const key = `${req.method} ${path}`;
    if (key in replies) sendJson(res, 200, { data: replies[key] });
    else sendJson(res, 404, { message: 'no', code: 'NOT_FOUND' });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  replies = {};
  // Emptied in place, because the array belongs to the server that all tests share.
  server.requests.length = 0;
});

const member = async (t: ReturnType<typeof sessionStoreOver>) => {
  await t.store
    .get(sessionStateProvider.notifier)
    .setAuthenticated('a', 'r', User.fromJson({ id: 'u1', phone: '09120000000' }));
  await flush();
};

describe('referral data', () => {
  it('a guest gets the empty summary and the empty first page without a request', async () => {
    const t = sessionStoreOver(server);
    t.store.sub(referralSummaryProvider, () => {});
    await t.store.get(referralSummaryProvider.future);
    // Page 3 is asked for on purpose: the guest branch answers with page 1, so the result cannot
    // be an echo of the parameters.
    const page = await t.store.get(referralHistoryProvider({ page: 3, pageSize: 20 }).future);
    expect(t.store.get(referralSummaryProvider).value?.code).toBe('');
    expect(page).toMatchObject({ items: [], page: 1, pageSize: 20, total: 0, pageCount: 1 });
    expect(server.requests).toEqual([]);
  });

  it('the summary follows the session; a bare-list history page is one page', async () => {
    replies['GET /referrals/me'] = { code: 'ME-1', totalReferred: 2 };
    // Seven rows as a bare list: the total becomes 7 and the page count 1, even though page 2 is
    // requested below.
    replies['GET /referrals/list'] = Array.from({ length: 7 }, (_, i) => ({ id: `r${i}` }));
    const t = sessionStoreOver(server);
    t.store.sub(referralSummaryProvider, () => {});
    // The guest load finishes first, so "ME-1" can come only from the reload that the sign-in sets
    // off.
    await t.store.get(referralSummaryProvider.future);
    await member(t);
    await t.store.get(referralSummaryProvider.future);
    expect(t.store.get(referralSummaryProvider).value?.code).toBe('ME-1');
    const page = await t.store.get(referralHistoryProvider({ page: 2, pageSize: 20 }).future);
    expect(page).toMatchObject({ page: 2, total: 7, pageCount: 1 });
    expect(page.items).toHaveLength(7);
    // The log also holds the summary request, hence a search in the list and not an exact match.
    expect(server.requests.map((r) => r.url)).toContain(
      '/api/v1/referrals/list?page=2&pageSize=20',
    );
  });

  it.each([
    [
      'REFERRAL_NOT_NEW_CUSTOMER',
      new ApiError(400, 'REFERRAL_NOT_NEW_CUSTOMER', 'x'),
      'کد دعوت فقط قبل از اولین خرید ثبت می‌شه',
    ],
    [
      'REFERRAL_SELF wrapped by the transport',
      { error: new ApiError(400, 'REFERRAL_SELF', 'x') },
      'کد دعوت خودت رو نمی‌شه ثبت کرد',
    ],
    [
      'another code',
      new ApiError(500, 'INTERNAL_ERROR', 'x'),
      mapApiErrorMessage(new ApiError(500, 'INTERNAL_ERROR', 'x')),
    ],
    [
      'no reply',
      new ApiError(0, 'NETWORK_ERROR', 'x'),
      mapApiErrorMessage(new ApiError(0, 'NETWORK_ERROR', 'x')),
    ],
    ['not an API failure', new Error('x'), 'مشکلی پیش اومد؛ دوباره امتحان کن'],
  ])('_mapReferralError: %s', (_name, error, text) => {
    // For codes outside the referral table the expected text is built with mapApiErrorMessage, so
    // those rows check the hand-over and not the wording.
    expect(_mapReferralError(error)).toBe(text);
  });
});

describe('pending referral code', () => {
  // Starts with "OLD" in the preferences, so a refused code shows up as "OLD" in both results and
  // an accepted one replaces it in both.
  const codeAfterLink = async (ref: string) => {
    const t = sessionStoreOver(server, { prefs: { [pendingReferralKey]: 'OLD' } });
    t.store.sub(pendingReferralProvider, () => {});
    // The stored code has to be read before the link arrives; otherwise a refused link would leave
    // null to compare and not "OLD".
    await t.store.get(pendingReferralProvider.notifier).loaded;
    captureReferralFromDeepLink(t.store, `https://velmora.ir/?ref=${encodeURIComponent(ref)}`);
    // No wait is needed: setPendingReferral has no await inside, so the state is set and the
    // preference written by the time the capture returns.
    return {
      code: t.store.get(pendingReferralProvider),
      stored: t.prefs.getString(pendingReferralKey),
    };
  };

  it.each([
    ['blanks only change nothing', '   ', 'OLD'],
    ['blanks around a code are dropped', '  FRIEND-1 ', 'FRIEND-1'],
    ['a short code is kept as it came', 'R1', 'R1'],
    ['any script and punctuation pass', 'دوست_۱!', 'دوست_۱!'],
    ['64 characters are kept', 'x'.repeat(64), 'x'.repeat(64)],
    ['65 characters change nothing', 'x'.repeat(65), 'OLD'],
    ['a control character changes nothing', 'AB\u0007C', 'OLD'],
  ])('%s', async (_name, ref, want) => {
    expect(await codeAfterLink(ref)).toEqual({ code: want, stored: want });
  });

  // Both ends are included: 0x200b to 0x200f gives five code points.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);
  it.each(
    [
      ...range(0x200b, 0x200f),
      ...range(0x202a, 0x202e),
      ...range(0x2066, 0x2069),
      0x061c,
      0xfeff,
      0xad,
    ].map((point) => [point.toString(16).toUpperCase().padStart(4, '0'), point]),
  )(
    'an invisible or direction character U+%s inside the code changes nothing',
    async (_hex, point) => {
      // The character sits between letters because trim() removes U+FEFF at either end, and the
      // code would then be accepted.
      expect(await codeAfterLink(`FR${String.fromCharCode(point)}IEND`)).toEqual({
        code: 'OLD',
        stored: 'OLD',
      });
    },
  );

  it('a stored value that is too long or holds a control character counts as none', async () => {
    // One value is a single character over the limit of 64, the other has its line break in the
    // middle, where trimming does not reach it.
    for (const stored of ['y'.repeat(65), 'A\nB']) {
      const t = sessionStoreOver(server, { prefs: { [pendingReferralKey]: stored } });
      await t.store.get(pendingReferralProvider.notifier).loaded;
      expect(t.store.get(pendingReferralProvider)).toBeNull();
    }
  });

  it('survives a restart and is not cleared by sign-out', async () => {
    const first = sessionStoreOver(server);
    captureReferralFromDeepLink(first.store, 'velmora://home?ref=FRIEND-1');
    // The restart is played by a second store that gets nothing from the first but this
    // preference.
    const prefs = { [pendingReferralKey]: first.prefs.getString(pendingReferralKey)! };
    const second = sessionStoreOver(server, { prefs });
    await second.store.get(pendingReferralProvider.notifier).loaded;
    expect(second.store.get(pendingReferralProvider)).toBe('FRIEND-1');
    // Signing in first gives the sign-out a real session to end.
    await member(second);
    await second.store.get(signOutProvider)();
    expect(second.store.get(pendingReferralProvider)).toBe('FRIEND-1');
    expect(second.prefs.getString(pendingReferralKey)).toBe('FRIEND-1');
  });
});
