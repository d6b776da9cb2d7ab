/*
 * Renders the referrals screen, and in a few cases just its store, against a scripted member
 * server and checks what is shown and which requests went out. A test sets replies by method and
 * path, opens the page, and reads the request log with s.take(), which also empties it. That is
 * why many tests call take once after opening: the later check then sees the requests of the
 * action alone. Replies held by a gate let a test decide which of two overlapping requests answers
 * last.
 */
import { StyleSheet } from 'react-native';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApplyReferralResult } from '@/data/models/referral';
import { formatPrice } from '@/core/persian';
import {
  gate,
  memberStore,
  renderMember,
  memberServerPerFile,
  wait,
} from '@/testing/memberScreens.testing';

import { appliedMessage, inviteLink, inviteMessage } from '../data/referralTexts';
import { pendingReferralKey, pendingReferralProvider } from '../providers/pendingReferral';
import { referralSummaryProvider } from '../providers/referralData';

import { ReferralsScreen } from './ReferralsScreen';

// babel-jest hoists this call above the imports, so the screen's modules get this router. With
// canGoBack false there is no history to return to.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
jest.setTimeout(20_000);

/**
 * The settings tests overwrite this reply while later ones count on the enabled programme without
 * setting it, so the default has to be back for each test.
 */
const s = memberServerPerFile(() => ({
  'GET /public/settings': { body: { referralEnabled: true } },
}));

/**
 * Fields passed in json win over the defaults. With none, the member has a code and no
 * wasReferred, which is the state where the apply card shows.
 */
const summary = (json: Record<string, unknown> = {}) => ({
  body: { code: 'ME-42', totalReferred: 5, rewardedCount: 2, pendingCount: 3, ...json },
});
/**
 * Ids start at r0 on each call, so joining two calls in one list needs an explicit id in json,
 * which is spread last and replaces the generated one.
 */
const rows = (n: number, json: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: `r${i}`,
    refereePhone: '09120000001',
    createdAt: '2026-11-02T10:00:00Z',
    ...json,
  }));

/**
 * Opens the page as a member with the given stored preferences and returns the store, so a test
 * can inspect it or render the screen a second time.
 */
async function open(prefs: Record<string, string> = {}) {
  const t = memberStore(s, { prefs });
  // The stored pending code has to be loaded before the render, or the prefill checks would depend
  // on timing.
  await t.store.get(pendingReferralProvider.notifier).loaded;
  await renderMember(t, <ReferralsScreen />);
  await wait(120);
  return t;
}

describe('ReferralsScreen', () => {
  it.each([
    ['off', { body: { referralEnabled: false } }, 'دعوت از دوستان فعلاً در دسترس نیست'],
    [
      'failed',
      { status: 500, body: { code: 'X', message: 'x' } },
      'اینترنتت رو چک کن و دوباره امتحان کن.',
    ],
  ])('settings %s', async (_name, reply, text) => {
    // The reply must be in place before open, since the settings are asked for as the screen
    // appears.
    s.replies['GET /public/settings'] = reply;
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('code-hero')).toBeNull();
    // The log leaves out the settings request, so an empty list means neither the summary nor the
    // history was fetched while the programme is off or unknown.
    expect(s.take()).toEqual([]);
  });

  it('while the settings load shows only the spinner', async () => {
    const held = gate();
    // An unanswered request keeps the settings loading. The screen must then claim neither that
    // the programme is unavailable nor that it is on.
    s.replies['GET /public/settings'] = { body: { referralEnabled: true }, wait: held.wait };
    await open();
    expect(screen.queryByText('دعوت از دوستان فعلاً در دسترس نیست')).toBeNull();
    expect(screen.queryByTestId('referrals-page')).toBeNull();
    // Letting the reply through settles the open request before the test ends.
    held.release();
    await wait(100);
  });

  it('shows the code, the steps with the rewards, the stats and one page without a pager', async () => {
    s.replies['GET /referrals/me'] = summary({ refereeReward: 500000, referrerReward: 1000000 });
    // Two rewarded rows differ in their credit, 0 against 200000, to show that a zero credit
    // prints no amount. The page count of 1 also keeps the pager away.
    s.replies['GET /referrals/list'] = {
      body: {
        items: [
          ...rows(1, { status: 'REWARDED', referrerCreditAmount: 0 }),
          ...rows(1, { id: 'x', status: 'REWARDED', referrerCreditAmount: 200000 }),
        ],
        page: 1,
        pageCount: 1,
        total: 2,
      },
    };
    const t = await open();
    expect(screen.getByTestId('invite-code').props.children).toBe('ME-42');
    // In the display-large role.
    expect(StyleSheet.flatten(screen.getByTestId('invite-code').props.style).fontSize).toBe(40);
    expect(screen.getByText(`کد تخفیف خوش‌آمد ${formatPrice(500000)}`)).toBeTruthy();
    expect(screen.getByText(formatPrice(1000000))).toBeTruthy();
    for (const [n, label] of [
      ['۵', 'دعوت‌شده'],
      ['۲', 'پاداش‌گرفته'],
      ['۳', 'در انتظار'],
    ]) {
      // The search is limited to the stats block, because a digit or a label such as the pending
      // one may also appear elsewhere on the page.
      const stats = within(screen.getByTestId('referral-stats'));
      expect(stats.getByText(n!)).toBeTruthy();
      expect(stats.getByText(label!)).toBeTruthy();
    }
    expect(screen.getByTestId('apply-code-card')).toBeTruthy();
    // the rewarded row with credit 0 shows no amount
    expect(screen.getAllByText('پاداش داده شد')).toHaveLength(2);
    // U+2066 starts a left-to-right isolate, which keeps the plus sign in front of the amount
    // inside right-to-left text. One match is expected from the two rows.
    expect(screen.getAllByText(/^\u2066\+/)).toHaveLength(1);
    expect(screen.queryByTestId('referral-pager')).toBeNull();

    await fireEvent.press(screen.getByTestId('copy-code'));
    await wait();
    expect(t.copied).toEqual(['ME-42']);
    expect(screen.getByText('کد دعوت کپی شد')).toBeTruthy();
    await fireEvent.press(screen.getByText('اشتراک‌گذاری'));
    // Sharing runs asynchronously after the press, so the check is repeated until the message
    // arrives. The link is part of the message, hence the undefined url.
    await waitFor(() =>
      expect(t.shared).toEqual([
        { message: inviteMessage('ME-42'), url: undefined, subject: 'دعوت به ولمورا گجت' },
      ]),
    );
    // The summary and the history load independently, so the log is sorted to keep their order
    // from mattering.
    expect(s.take().sort()).toEqual([
      'GET /referrals/list?page=1&pageSize=20',
      'GET /referrals/me',
    ]);
  });

  it('invite text and link', () => {
    expect(inviteLink('ME-42', 'https://velmora.ir')).toBe(
      'https://velmora.ir/?ref=ME-42&utm_source=native&utm_medium=share&utm_campaign=referral',
    );
    expect(inviteMessage('ME-42', 'https://velmora.ir')).toBe(
      'با کد دعوت من در ولمورا گجت ثبت‌نام کن؛ هم تو هدیهٔ خوش‌آمد می‌گیری، هم من اعتبار هدیه می‌گیرم.\n' +
        'کد دعوت: ME-42\n' +
        'https://velmora.ir/?ref=ME-42&utm_source=native&utm_medium=share&utm_campaign=referral',
    );
  });

  it('a member without a code: "—", copy and share off, the second hint; referred: no card', async () => {
    // A code of blanks is trimmed to nothing and treated as no code. wasReferred alone is what
    // removes the apply card.
    s.replies['GET /referrals/me'] = summary({ code: '  ', wasReferred: true });
    // A bare empty array is accepted as a history without entries, just like an object with items.
    s.replies['GET /referrals/list'] = { body: [] };
    await open();
    expect(screen.getByTestId('invite-code').props.children).toBe('—');
    expect(screen.getByTestId('copy-code')).toBeDisabled();
    expect(screen.getByTestId('share-code')).toBeDisabled();
    expect(screen.getByText('این کد رو برای دوستات بفرست تا هر دوتون هدیه بگیرید.')).toBeTruthy();
    expect(screen.queryByTestId('apply-code-card')).toBeNull();
    expect(screen.getByText('هنوز کسی رو دعوت نکردی')).toBeTruthy();
  });

  it('pages: page 1 of 3 has no "قبلی", page 3 of 3 no "بعدی"', async () => {
    s.replies['GET /referrals/me'] = summary();
    // A function reply sees the URL and echoes the requested page. 45 entries at 20 a page make
    // the 3 pages.
    s.replies['GET /referrals/list'] = (url) => ({
      body: { items: rows(2), page: Number(url.searchParams.get('page')), pageCount: 3, total: 45 },
    });
    await open();
    expect(screen.getByText('صفحهٔ ۱ از ۳')).toBeTruthy();
    expect(screen.getByTestId('pager-prev')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('pager-next'));
    await wait(100);
    await fireEvent.press(screen.getByTestId('pager-next'));
    await wait(100);
    expect(screen.getByText('صفحهٔ ۳ از ۳')).toBeTruthy();
    expect(screen.getByTestId('pager-next')).toBeDisabled();
    expect(screen.getByTestId('pager-prev')).not.toBeDisabled();
    // One request per page visited, in order, shows that each press moved exactly one page and
    // that the disabled states are not the result of skipped loads.
    expect(s.take().filter((r) => r.includes('list'))).toEqual([
      'GET /referrals/list?page=1&pageSize=20',
      'GET /referrals/list?page=2&pageSize=20',
      'GET /referrals/list?page=3&pageSize=20',
    ]);
  });

  it('leaving drops the history page: coming back loads it afresh, the summary shows at once', async () => {
    s.replies['GET /referrals/me'] = summary();
    s.replies['GET /referrals/list'] = { body: { items: rows(1), pageCount: 1 } };
    const t = await open();
    expect(screen.getAllByTestId('referral-row')).toHaveLength(1);
    // Unmounts the screen but keeps the store, so whatever survives until the second render was
    // held by the providers and not by the components.
    await cleanup();
    s.take();
    // Two rows instead of one make a fresh history distinguishable from a remembered one.
    s.replies['GET /referrals/list'] = { body: { items: rows(2), pageCount: 1 } };
    await renderMember(t, <ReferralsScreen />);
    // Checked before any wait: the code has to come from the summary kept in the store. The log
    // below confirms that no second summary request was made.
    expect(screen.getByTestId('invite-code').props.children).toBe('ME-42');
    await wait(120);
    expect(screen.getAllByTestId('referral-row')).toHaveLength(2);
    expect(s.take()).toEqual(['GET /referrals/list?page=1&pageSize=20']);
  });

  it('a failed refresh keeps the last summary; a failed history page offers its retry', async () => {
    s.replies['GET /referrals/me'] = summary();
    s.replies['GET /referrals/list'] = { status: 500, body: { code: 'X', message: 'x' } };
    const t = await open();
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
    // The summary has already loaded once at this point, so the failure hits a refresh and not a
    // first load. Without an earlier value the page would show its error block instead.
    s.replies['GET /referrals/me'] = { status: 500, body: { code: 'X', message: 'x' } };
    await act(() => t.store.get(referralSummaryProvider.notifier).refresh());
    await wait();
    expect(screen.getByTestId('invite-code').props.children).toBe('ME-42');
    s.replies['GET /referrals/list'] = { body: { items: rows(1), pageCount: 1 } };
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await wait(100);
    expect(screen.getAllByTestId('referral-row')).toHaveLength(1);
    // The digit-only phone reads in a right-to-left line, so it sits by the avatar.
    expect(screen.getByTestId('referral-row-phone').props.children).toBe(
      '\u200F\u2068۰۹۱۲۰۰۰۰۰۰۱\u2069',
    );
  });
});

describe('apply-code card', () => {
  // History is not under test here; an empty list keeps its rows and pager out of the queries.
  beforeEach(() => {
    s.replies['GET /referrals/list'] = { body: [] };
  });

  it.each(['me-42', 'ME-42', ' Me-42 '])(
    'the own code %j from a link is not prefilled',
    async (code) => {
      // The member's own code is ME-42, so the three variants prove that the comparison ignores
      // both letter case and surrounding blanks.
      s.replies['GET /referrals/me'] = summary();
      await open({ [pendingReferralKey]: code });
      expect(screen.getByTestId('apply-code-input').props.value).toBe('');
    },
  );

  it('the prefilled code asks first; "ویرایش کد" sends nothing; a typed code goes at once', async () => {
    s.replies['GET /referrals/me'] = summary();
    s.replies['POST /referrals/apply'] = { body: { welcomeCouponCode: 'WELCOME1' } };
    const t = await open({ [pendingReferralKey]: 'friend-7' });
    // Drops the requests of the page load, so that the empty log further down speaks for the
    // cancelled confirmation alone.
    s.take();
    const input = () => screen.getByTestId('apply-code-input');
    expect(input().props.value).toBe('FRIEND-7');
    await fireEvent.press(screen.getByText('ثبت کد'));
    await wait();
    expect(screen.getByText('این کد دعوت ثبت بشه؟')).toBeTruthy();
    await fireEvent.press(screen.getByText('ویرایش کد'));
    // The pause gives a wrongly sent request time to show up in the log before it is read.
    await wait(300);
    expect(s.take()).toEqual([]);
    expect(input().props.value).toBe('FRIEND-7');

    // Editing the field turns the prefilled code into a typed one, which is sent without the
    // confirmation.
    await fireEvent.changeText(input(), 'pal-9');
    expect(input().props.value).toBe('PAL-9');
    // Set before the press because a successful apply asks for the summary again. That second
    // reply is what takes the card away.
    s.replies['GET /referrals/me'] = summary({ wasReferred: true });
    await fireEvent.press(screen.getByText('ثبت کد'));
    await wait(150);
    expect(screen.queryByText('این کد دعوت ثبت بشه؟')).toBeNull();
    // The order matters: the summary is asked for after the code was posted, so its reply can
    // already reflect the referral.
    expect(s.take()).toEqual(['POST /referrals/apply {"code":"PAL-9"}', 'GET /referrals/me']);
    expect(screen.getByText('کد دعوت ثبت شد. کد تخفیف خوش‌آمد تو: WELCOME1')).toBeTruthy();
    // the refreshed summary says referred: the card leaves; the pending code is gone
    expect(screen.queryByTestId('apply-code-card')).toBeNull();
    // The code must be gone from both the provider and the stored preferences, or the next start
    // would prefill it again.
    expect(t.store.get(pendingReferralProvider)).toBeNull();
    expect(t.prefs.getString(pendingReferralKey)).toBeUndefined();
    expect(t.haptics.played).toContain('medium');
  });

  it('the prefilled code goes after "ثبت می‌کنم"', async () => {
    s.replies['GET /referrals/me'] = summary();
    s.replies['POST /referrals/apply'] = { body: {} };
    await open({ [pendingReferralKey]: 'FRIEND-7' });
    s.take();
    await fireEvent.press(screen.getByText('ثبت کد'));
    await wait();
    await fireEvent.press(screen.getByText('ثبت می‌کنم'));
    await wait(150);
    // Looks at the first entry alone, since the summary request follows the post.
    expect(s.take()[0]).toBe('POST /referrals/apply {"code":"FRIEND-7"}');
    expect(screen.getByText('کد دعوت ثبت شد.')).toBeTruthy();
  });

  // The samples hold direction isolates, direction marks, a zero-width space and a byte order
  // mark, as well as a Persian nine and a leading blank. All three must be sent as PAL-9.
  it.each(['\u2066pal-۹\u2069', '\u200fpal-9\u200e', ' pa\u200bl-9\ufeff'])(
    'a pasted code %j goes without its invisible marks',
    async (typed) => {
      s.replies['GET /referrals/me'] = summary();
      s.replies['POST /referrals/apply'] = { body: {} };
      await open();
      s.take();
      await fireEvent.changeText(screen.getByTestId('apply-code-input'), typed);
      await fireEvent.press(screen.getByText('ثبت کد'));
      await wait(150);
      expect(s.take()[0]).toBe('POST /referrals/apply {"code":"PAL-9"}');
    },
  );

  // A null code marks a refusal made on the device, for an empty field or the member's own code.
  // The other two rows are refused by the server and translated from its error code.
  it.each([
    ['', 'کد دعوت رو بنویس', null],
    ['me-42', 'کد دعوت خودت رو نمی‌شه ثبت کرد', null],
    ['BAD', 'این کد دعوت پیدا نشد؛ یه بار دیگه چکش کن', 'REFERRAL_CODE_INVALID'],
    ['OLD', 'کد دعوت فقط قبل از اولین خرید ثبت می‌شه', 'REFERRAL_NOT_NEW_CUSTOMER'],
  ])('%j is refused with %s', async (typed, message, code) => {
    s.replies['GET /referrals/me'] = summary();
    // The server's message is just "x", so finding the Persian text proves that it was chosen by
    // the error code.
    if (code) s.replies['POST /referrals/apply'] = { status: 400, body: { code, message: 'x' } };
    const t = await open();
    s.take();
    await fireEvent.changeText(screen.getByTestId('apply-code-input'), typed);
    await fireEvent.press(screen.getByText('ثبت کد'));
    await wait(100);
    expect(screen.getByText(message)).toBeTruthy();
    // Local refusals must send nothing. BAD and OLD are already in capitals, so the posted code
    // equals the typed one.
    expect(s.take()).toEqual(code ? [`POST /referrals/apply {"code":"${typed}"}`] : []);
    // A server refusal plays the heavy haptic, a local one the light.
    expect(t.haptics.played).toContain(code ? 'heavy' : 'light');
    expect(screen.getByTestId('apply-code-input').props.value).toBe(typed.toUpperCase());
    // typing removes the error
    await fireEvent.changeText(screen.getByTestId('apply-code-input'), 'X');
    expect(screen.queryByText(message)).toBeNull();
  });

  it.each([
    [{ welcomeCouponCode: 'W1' }, 'کد دعوت ثبت شد. کد تخفیف خوش‌آمد تو: W1'],
    [
      { welcomeCouponCode: 'W1', refereeReward: 500000 },
      `کد دعوت ثبت شد. کد تخفیف خوش‌آمد ${formatPrice(500000)} برات فعال شد: W1`,
    ],
    [
      { refereeReward: 500000 },
      `کد دعوت ثبت شد. کد تخفیف خوش‌آمد ${formatPrice(500000)} برات فعال شد.`,
    ],
    [{}, 'کد دعوت ثبت شد.'],
  ])('success text of %j', (json, text) => {
    // Goes through fromJson so that absent fields are covered too: a missing reward falls in the
    // branch below 1, a missing coupon in the one without a code.
    expect(appliedMessage(ApplyReferralResult.fromJson(json))).toBe(text);
  });
  // Each summary request takes the next reply; a held one answers when released.
  const summaries = (...list: { json: Record<string, unknown>; wait?: Promise<void> }[]) => {
    let n = 0;
    return () => {
      // The index stops at the last entry. With two replies, requests one and two get their own
      // and a third repeats the second.
      const next = list[Math.min(n++, list.length - 1)]!;
      return { ...summary(next.json), wait: next.wait };
    };
  };

  it('a reload begun before the code was sent answers late: the card stays gone', async () => {
    s.replies['GET /referrals/me'] = summary();
    s.replies['POST /referrals/apply'] = { body: {} };
    const t = await open();
    s.take();
    const late = gate();
    // The held first reply still says not referred, while the second says referred. Letting the
    // older one win would bring the card back.
    s.replies['GET /referrals/me'] = summaries(
      { json: {}, wait: late.wait },
      { json: { wasReferred: true } },
    );
    // Starts the older reload. The pause after it lets that request take the held reply before the
    // apply triggers the next one.
    await act(async () => t.store.set(referralSummaryProvider.invalidate));
    await wait(50);
    await fireEvent.changeText(screen.getByTestId('apply-code-input'), 'pal-9');
    await fireEvent.press(screen.getByText('ثبت کد'));
    await wait(150);
    expect(screen.queryByTestId('apply-code-card')).toBeNull();
    // Released once the newer summary is in place, so the stale reply arrives last.
    late.release();
    await wait(100);
    // Two summary requests prove that both really ran and that the stale answer was dropped, not
    // merely never asked for.
    expect(s.take()).toEqual([
      'GET /referrals/me',
      'POST /referrals/apply {"code":"PAL-9"}',
      'GET /referrals/me',
    ]);
    expect(screen.queryByTestId('apply-code-card')).toBeNull();
    expect(t.store.get(referralSummaryProvider).value?.wasReferred).toBe(true);
  });

  it('the first load still running when the summary is asked again: the newer reply holds', async () => {
    const first = gate();
    s.replies['GET /referrals/me'] = summaries(
      { json: {}, wait: first.wait },
      { json: { wasReferred: true } },
    );
    const t = memberStore(s);
    const notifier = t.store.get(referralSummaryProvider.notifier);
    // No screen is rendered here, so the subscription is what keeps the provider in use while its
    // first load hangs.
    t.store.sub(referralSummaryProvider, () => {});
    await wait(50);
    // Resolves with the second reply although the first is still held.
    await notifier.refresh();
    expect(t.store.get(referralSummaryProvider).value?.wasReferred).toBe(true);
    first.release();
    await wait(100);
    expect(s.take()).toEqual(['GET /referrals/me', 'GET /referrals/me']);
    expect(t.store.get(referralSummaryProvider).value?.wasReferred).toBe(true);
    // Code awaiting the future must also receive the newer summary, and not the result of the
    // overtaken first load.
    await expect(t.store.get(referralSummaryProvider.future)).resolves.toMatchObject({
      wasReferred: true,
    });
  });

  it('asks for the summary again after an apply even when the page left meanwhile', async () => {
    s.replies['GET /referrals/me'] = summary();
    // Holds the apply reply so that the page can be removed while the post is still under way.
    const held = gate();
    s.replies['POST /referrals/apply'] = { body: {}, wait: held.wait };
    const t = await open();
    await fireEvent.changeText(screen.getByTestId('apply-code-input'), 'pal-9');
    await fireEvent.press(screen.getByText('ثبت کد'));
    await wait(50);
    // Reading the log here also empties it, so the final check sees just what happened after the
    // page left.
    expect(s.take()).toContain('POST /referrals/apply {"code":"PAL-9"}');
    await cleanup();
    // Swapped in before the release, since the summary is asked for as soon as the apply succeeds.
    s.replies['GET /referrals/me'] = summary({ wasReferred: true });
    held.release();
    await wait(150);
    expect(s.take()).toEqual(['GET /referrals/me']);
    expect(t.store.get(referralSummaryProvider).value?.wasReferred).toBe(true);
  });
});
