/*
 * Renders the account tab over a store and a server with canned replies, then checks what guests
 * and members see, where the rows lead and how the two sign-outs end. The replies sit in the
 * shared `s`, and `open` builds the store, applies a test's overrides, renders and waits. A reply
 * for the first load therefore has to be changed before `open` is called. Requests are read back
 * with `s.take()`, navigation through `router.log`, and session side effects through `t.log`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { atom } from 'jotai';

import { PageScrollScope } from '@/core/scroll/pageScroll';
import {
  forgetScrolls,
  scrollViewTo,
  toppedScrollViews,
} from '@/core/scroll/primaryScroll.testing';
import { primaryScrollToTop } from '@/core/scroll/scrollToTop';
import { darkModeEnabledProvider } from '@/core/theme';
import { VSnack } from '@/core/views/VSnack';
import { triviaPresenceSubtitleProvider } from '@/features/trivia';
import { settleUntil, unmountAfterEach } from '@/testing/testKit.testing';
import { isAuthenticatedProvider, sessionStateProvider } from '@/state/session';

import {
  accountServerPerFile,
  accountStore,
  flush,
  gate,
  member,
  renderOver,
} from '../accountTesting.testing';

import { AccountHomeScreen, statValue } from './AccountHomeScreen';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

jest.setTimeout(20_000);

/**
 * The member test relies on these figures: 12,500,000 is drawn as ۱٬۲۵۰٬۰۰۰ ت, a tenth of the
 * number sent, and 12000 points as ۱۲۰۰۰. Both feature flags are on, so the wheel and referral
 * rows appear unless a test replaces the settings reply.
 */
const s = accountServerPerFile(() => ({
  'GET /wallet': { body: { balance: 12_500_000 } },
  'GET /loyalty/balance': { body: { balance: 12000 } },
  'GET /loyalty/ledger': { body: { items: [] } },
  'GET /public/settings': { body: { wheelEnabled: true, referralEnabled: true } },
}));
// The sign-out tests spy on `VSnack`; restoring after each test keeps one test's call counts out
// of the next.
afterEach(() => jest.restoreAllMocks());

/**
 * `setup` runs between creating the store and rendering, so an overridden provider is in place
 * before the screen first reads it. The result joins the store handle with the render's own
 * results, such as `router` and `unmount`.
 */
const open = async (
  options?: Parameters<typeof accountStore>[1],
  setup?: (t: ReturnType<typeof accountStore>) => void,
) => {
  const t = accountStore(s, options);
  setup?.(t);
  const view = await renderOver(t, <AccountHomeScreen />);
  await flush(80);
  return { t, ...view };
};

/**
 * The test id holds both position and key, so a match proves the order as well as the presence:
 * `item(1, 'shop')` is null for a member, whose shop section stands at index 2.
 */
const item = (i: number, key: string) => screen.queryByTestId(`account-item-${i}-${key}`);

describe('AccountHomeScreen', () => {
  unmountAfterEach();

  it('is the page a re-tap of its tab scrolls back to the top', async () => {
    const t = accountStore(s);
    await renderOver(
      t,
      <PageScrollScope>
        <AccountHomeScreen />
      </PageScrollScope>,
    );
    await flush(80);
    await scrollViewTo('account-scroll', 900);
    // Clears the record after the setup scroll, so the list checked below comes from
    // `primaryScrollToTop` alone.
    forgetScrolls();
    expect(primaryScrollToTop()).toBe(true);
    expect(toppedScrollViews()).toEqual(['account-scroll']);
  });

  it('a guest sees the login card and the three sections, no reminders and no sign-out', async () => {
    // The settings section is drawn for a member or when dark mode is enabled. With the flag off a
    // guest gets none, which puts `info` at index 3 instead of 4.
    const { t, router } = await open({ guest: true }, (t) =>
      t.store.set(darkModeEnabledProvider.target, atom(false)),
    );
    expect(item(0, 'login')).toBeTruthy();
    expect(item(1, 'shop')).toBeTruthy();
    expect(item(2, 'club')).toBeTruthy();
    expect(item(3, 'info')).toBeTruthy();
    expect(screen.queryByText('تنظیمات')).toBeNull();
    expect(screen.queryByText('یادآورها')).toBeNull();
    expect(screen.queryByText('خروج از حساب')).toBeNull();
    expect(screen.getByText('خوش اومدی')).toBeTruthy();
    await fireEvent.press(screen.getByText('ورود'));
    expect(router.log).toEqual(['push /auth/login']);
    expect(t.store.get(isAuthenticatedProvider)).toBe(false);
    // The wallet is read inside the stat tiles, which a guest doesn't mount, so no wallet request
    // may go out. Other requests are filtered away because they don't matter here.
    expect(s.take().filter((r) => r.startsWith('GET /wallet'))).toEqual([]);
  });

  it('a member sees the header and figures: balance grouped with " ت", points ungrouped', async () => {
    const { router } = await open();
    expect(item(0, 'header')).toBeTruthy();
    expect(item(1, 'stats')).toBeTruthy();
    // Header, stats, shop and club take indexes 0 to 3, so settings is fourth. A member has this
    // section whatever the dark mode flag says.
    expect(item(4, 'settings')).toBeTruthy();
    expect(screen.getByText('سارا محمدی')).toBeTruthy();
    expect(screen.getByText('۰۹۱۲۱۲۳۴۵۶۷')).toBeTruthy();
    expect(screen.getByText('۱٬۲۵۰٬۰۰۰ ت')).toBeTruthy();
    expect(screen.getByText('۱۲۰۰۰')).toBeTruthy();
    expect(screen.getByText('یادآورها')).toBeTruthy();
    expect(screen.getByText('گردونهٔ شانس')).toBeTruthy();
    expect(screen.getByText('دعوت از دوستان')).toBeTruthy();
    expect(screen.getByText('نسخهٔ ۱.۰.۰')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('ویرایش اطلاعات حساب'));
    // The tile's label carries its value, which tells it apart from the menu row labelled just کیف
    // پول.
    await fireEvent.press(screen.getByLabelText('کیف پول ۱٬۲۵۰٬۰۰۰ ت'));
    expect(router.log).toEqual(['push /account/profile', 'push /account/wallet']);
  });

  // A name of blanks trims to an empty string and a null name is missing altogether; both must end
  // in the same fallback. The first case also blanks the phone, which has to remove its line from
  // the header.
  it.each([
    ['an empty name and no phone', { fullName: '  ', phone: '' }],
    ['no name', { fullName: null }],
  ])('%s: the stand-in name alone', async (_n, change) => {
    s.replies['GET /auth/me'] = { body: { ...member, ...change } };
    await open();
    expect(screen.getByText('کاربر ولمورا گجت')).toBeTruthy();
    // The second case keeps the member's own phone, so its absence is checked only where the case
    // changes it.
    if ('phone' in change) expect(screen.queryByText(/۰۹۱۲/)).toBeNull();
  });

  it('tiles: skeleton on the first load, "—" after a failed one; wheel and referral hidden without settings', async () => {
    // Holds back the wallet reply so that its tile is still loading while the loyalty and settings
    // requests have already failed. One render then shows both tile states.
    const held = gate();
    s.replies['GET /wallet'] = { body: { balance: 10 }, wait: held.wait };
    s.replies['GET /loyalty/balance'] = { status: 500, body: { message: 'x', code: 'X' } };
    s.replies['GET /public/settings'] = { status: 500, body: { message: 'x', code: 'X' } };
    await open();
    // The tile still without a value (its skeleton), beside the menu row of the same name.
    expect(screen.getAllByLabelText('کیف پول')).toHaveLength(2);
    expect(screen.getByLabelText('امتیاز —')).toBeTruthy();
    // Failed settings count as no settings, so both flagged rows go, while the coupons row has no
    // flag and stays.
    expect(screen.queryByText('گردونهٔ شانس')).toBeNull();
    expect(screen.queryByText('دعوت از دوستان')).toBeNull();
    expect(screen.getByText('کدهای تخفیف من')).toBeTruthy();
    held.release();
    // The balance of 10 is shown as ۱, again a tenth.
    await settleUntil(() => expect(screen.getByLabelText('کیف پول ۱ ت')).toBeTruthy());
  });

  it('the stat value keeps the last value after a failed reload', () => {
    const fmt = (n: number) => String(n);
    const { AsyncValue } = jest.requireActual('@/core/state');
    expect(statValue(AsyncValue.loading(), fmt)).toBeNull();
    expect(statValue(AsyncValue.error(new Error('x')), fmt)).toBe('—');
    // The error wraps an earlier `data(5)`, and that value wins over the dash; the next line
    // checks the same for a reload over 6.
    expect(statValue(AsyncValue.error(new Error('x'), AsyncValue.data(5)), fmt)).toBe('5');
    expect(statValue(AsyncValue.loading(AsyncValue.data(6)), fmt)).toBe('6');
  });

  it('the trivia row and its subtitle only with trivia on', async () => {
    // Counts how often the subtitle atom is computed. Jotai computes a derived atom when something
    // reads it, so zero shows that the hidden row didn't even subscribe.
    let watched = 0;
    const subtitle = atom(() => {
      watched += 1;
      return 'دوئل تازه داری';
    });
    s.replies['GET /public/settings'] = { body: { triviaEnabled: false } };
    const off = await open({}, (t) => t.store.set(triviaPresenceSubtitleProvider.target, subtitle));
    expect(screen.queryByText('چالش ولمورا')).toBeNull();
    expect(watched).toBe(0);
    // The first screen has to go before the second render, or the text queries would search both.
    await off.unmount();
    s.replies['GET /public/settings'] = { body: { triviaEnabled: true } };
    await open({}, (t) => t.store.set(triviaPresenceSubtitleProvider.target, subtitle));
    expect(screen.getByText('چالش ولمورا')).toBeTruthy();
    expect(screen.getByText('دوئل تازه داری')).toBeTruthy();
  });

  it('sign-out everywhere refused: session kept and the mapped error shown', async () => {
    s.replies['POST /auth/logout-all'] = { status: 500, body: { message: 'x', code: 'X' } };
    const error = jest.spyOn(VSnack, 'error');
    const { t } = await open();
    await fireEvent.press(screen.getByLabelText('خروج از همهٔ دستگاه‌ها'));
    await fireEvent.press(await screen.findByText('خروج از همه'));
    await flush(80);
    expect(t.store.get(isAuthenticatedProvider)).toBe(true);
    expect(error).toHaveBeenCalledTimes(1);
    // A refused request must leave the stored access token in place as well as the session state.
    expect(await t.keys.read('vg_access')).toBe('a');
  });

  it('sign-out everywhere: signed out, nudges, last user and checkout left alone', async () => {
    s.replies['POST /auth/logout-all'] = { body: null };
    const success = jest.spyOn(VSnack, 'success');
    const { t } = await open();
    // Empties the log after the initial load, so the two negative checks below cover the sign-out
    // alone.
    t.log.length = 0;
    await fireEvent.press(screen.getByLabelText('خروج از همهٔ دستگاه‌ها'));
    await fireEvent.press(await screen.findByText('خروج از همه'));
    await flush(80);
    expect(t.store.get(sessionStateProvider).value).toBeNull();
    expect(success).toHaveBeenCalledWith('از همهٔ دستگاه‌ها خارج شدی');
    // This is where the two sign-outs differ: the plain one, tested below, does log `clearNudges`.
    expect(t.log).not.toContain('clearNudges');
    expect(t.log).not.toContain('resetCheckout');
    expect(t.prefs.getString('vg_last_user_id')).toBe('u1');
    expect(s.take()).toContain('POST /auth/logout-all');
    // The same mounted screen turns into the guest view once the session is gone.
    expect(screen.getByText('خوش اومدی')).toBeTruthy();
  });

  it('sign-out asks first; cancel keeps the session, confirm signs out', async () => {
    s.replies['POST /auth/logout'] = { body: null };
    const { t } = await open();
    await fireEvent.press(screen.getByLabelText('خروج از حساب'));
    await fireEvent.press(await screen.findByText('انصراف'));
    await flush();
    expect(t.store.get(isAuthenticatedProvider)).toBe(true);
    await fireEvent.press(screen.getByLabelText('خروج از حساب'));
    // Finding the message again shows that the second press opened a new confirmation after the
    // cancelled one.
    const sheet = await screen.findByText('بعد از خروج، برای دیدن سفارش‌ها باید دوباره وارد بشی.');
    expect(sheet).toBeTruthy();
    await fireEvent.press(screen.getByText('خروج'));
    await flush(80);
    expect(t.store.get(isAuthenticatedProvider)).toBe(false);
    expect(t.log).toContain('clearNudges');
  });
});
