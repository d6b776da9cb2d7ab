/*
 * Checks the points page and the coupons page through scripted replies: which amounts, labels and
 * empty states appear, and which requests or routes follow. Each render gets its own store over
 * the shared server, so nothing loaded by one screen carries over to the next. Amounts arrive in
 * rials and are expected on screen in toman, a tenth of the figure. The last test calls the
 * perforation helper directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { atom, type WritableAtom } from 'jotai';

import { PageScrollScope } from '@/core/scroll/pageScroll';
import { scrollViewTo } from '@/core/scroll/primaryScroll.testing';
import { AsyncValue } from '@/core/state';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { triviaConfigProvider } from '@/features/trivia';
import { unmountAfterEach } from '@/testing/testKit.testing';

import { accountServerPerFile, accountStore, flush, renderOver } from '../accountTesting.testing';
import { perforationDashes } from '../data/perforation';

import { copiedMs, CouponsScreen } from './CouponsScreen';
import { LoyaltyScreen } from './LoyaltyScreen';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
jest.setTimeout(20_000);

const s = accountServerPerFile();
// The copy test switches to fake timers; without this, later tests would wait on a clock that
// nobody advances.
afterEach(() => jest.useRealTimers());

describe('LoyaltyScreen', () => {
  unmountAfterEach();

  it('shows the points and the first ledger page, at most 30 and without paging', async () => {
    // The redeemInfo text is there to prove that it is not shown.
    s.replies['GET /loyalty/balance'] = {
      body: { balance: 12000, redeemInfo: ' هر امتیاز ۱٬۰۰۰ تومان از خریدت کم می‌کنه. ' },
    };
    // One entry of -120 and 29 of +5 give the counts asserted below. pageCount 3 offers more
    // pages, yet the request list must hold page 1 alone.
    s.replies['GET /loyalty/ledger'] = {
      body: {
        items: Array.from({ length: 30 }, (_, i) => ({
          id: `e${i}`,
          points: i === 0 ? -120 : 5,
          createdAt: '2026-12-01T10:00:00Z',
        })),
        pageCount: 3,
      },
    };
    const t = accountStore(s);
    await renderOver(t, <LoyaltyScreen />);
    await flush(80);
    // The balance is written in Persian digits without a thousands separator.
    expect(screen.getByTestId('loyalty-points').props.children).toBe('۱۲۰۰۰');
    // The earning card holds its own copy only, not the store's text about spending points.
    expect(screen.queryByText(/هر امتیاز/)).toBeNull();
    expect(
      screen.getByText('با هر خرید از ولمورا گجت امتیاز می‌گیری. تاریخچه‌اش همین پایین ثبت می‌شه.'),
    ).toBeTruthy();
    // Each amount is one left-to-right run, so its sign stays beside it in Persian text.
    expect(screen.getByText('\u2066- ۱۲۰\u2069')).toBeTruthy();
    expect(screen.getAllByText('\u2066+ ۵\u2069')).toHaveLength(29);
    expect(s.take()).toEqual(['GET /loyalty/balance', 'GET /loyalty/ledger?page=1&pageSize=30']);
  });

  it('a ledger without items shows the empty state; a failure "—" and the retry', async () => {
    // The balance reply carries an entry of its own, and the empty state must still appear: the
    // list is drawn from the ledger reply only.
    s.replies['GET /loyalty/balance'] = {
      body: { balance: 3, entries: [{ id: 'b', createdAt: '2026-01-01' }] },
    };
    // A reply without `items` counts as an empty ledger, not as an error.
    s.replies['GET /loyalty/ledger'] = { body: { page: 1 } };
    const t = accountStore(s);
    const view = await renderOver(t, <LoyaltyScreen />);
    await flush(80);
    expect(screen.getByText('هنوز امتیازی ثبت نشده')).toBeTruthy();
    // Unmounted first, so the queries below match only the second screen, which gets a new store
    // with no balance loaded before.
    await view.unmount();
    s.replies['GET /loyalty/balance'] = { status: 500, body: { message: 'x', code: 'X' } };
    await renderOver(accountStore(s), <LoyaltyScreen />);
    await flush(80);
    expect(screen.getByTestId('loyalty-points').props.children).toBe('—');
    expect(screen.getByText('بارگذاری نشد')).toBeTruthy();
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
  });
});

/**
 * The defaults come first, so a test overrides code or status by passing its own.
 */
const coupon = (json: Record<string, unknown>) => ({ code: 'VG-1', status: 'ACTIVE', ...json });

describe('CouponsScreen', () => {
  unmountAfterEach();

  it('collapses its large title once the list scrolls under the bar, and opens it at the top', async () => {
    s.replies['GET /coupons/mine'] = { body: [coupon({ code: 'SAVE10' })] };
    await renderOver(
      accountStore(s),
      <PageScrollScope>
        <CouponsScreen />
      </PageScrollScope>,
    );
    await flush(80);
    // The font-fitting prop is the marker for the large title; the collapsed one is expected to
    // lack it or have it false.
    const large = () => !!screen.getByText('کدهای تخفیف من').props.adjustsFontSizeToFit;
    expect(large()).toBe(true);
    await scrollViewTo('coupons-list', 120);
    expect(large()).toBe(false);
    await scrollViewTo('coupons-list', 0);
    expect(large()).toBe(true);
  });

  it('draws the three value kinds, the caps, the statuses and the minimum', async () => {
    // Each coupon covers an edge. P1's cap of 500000 rials shows as 50,000 toman, while P2's cap
    // of 0 shows no cap at all. F1 has an unreadable end date and must stay active. S1 has an
    // unknown status, U1 no type. The list is wrapped in an object here, while other tests send a
    // bare array, so both shapes must be read.
    s.replies['GET /coupons/mine'] = {
      body: {
        coupons: [
          coupon({
            code: 'P1',
            type: 'PERCENT',
            value: 15,
            maxDiscountRials: 500000,
            minSubtotal: 0,
          }),
          coupon({ code: 'P2', type: 'PERCENT', value: 10, maxDiscountRials: 0 }),
          coupon({ code: 'F1', type: 'FIXED', value: 200000, minSubtotal: 1000000, endsAt: 'bad' }),
          coupon({
            code: 'S1',
            type: 'FREE_SHIPPING',
            status: 'GONE',
            endsAt: '2026-12-20T10:00:00Z',
          }),
          coupon({ code: 'U1', status: 'USED' }),
        ],
      },
    };
    await renderOver(accountStore(s), <CouponsScreen />);
    await flush(80);
    expect(screen.getByText('٪۱۵')).toBeTruthy();
    expect(screen.getAllByText('تا سقف ۵۰٬۰۰۰ تومان')).toHaveLength(1);
    // F1 and U1: a coupon without a type is drawn as a cash discount.
    expect(screen.getAllByText('تخفیف نقدی')).toHaveLength(2);
    expect(screen.getByText('ارسال رایگان')).toBeTruthy();
    expect(screen.getByText('حداقل خرید ۱۰۰٬۰۰۰ تومان')).toBeTruthy();
    // P1, P2 and F1. S1 reads as expired and is dimmed.
    expect(screen.getAllByText('فعال')).toHaveLength(3);
    expect(screen.getByText('منقضی')).toBeTruthy();
    expect(screen.getByText('استفاده‌شده')).toBeTruthy();
    expect(screen.getByTestId('coupon-S1').props.style).toMatchObject({ opacity: 0.66 });
    // 20 December 2026 is 29 Azar 1405 in the Persian calendar.
    expect(screen.getByText('تا ۱۴۰۵/۰۹/۲۹')).toBeTruthy();
    expect(screen.getAllByText('بدون تاریخ انقضا').length).toBeGreaterThan(0);
  });

  it('copies a code and shows "کپی شد" for 1600 ms', async () => {
    s.replies['GET /coupons/mine'] = { body: [coupon({ code: 'SAVE10' }), coupon({ code: '' })] };
    const t = accountStore(s);
    const { clipboard } = await renderOver(t, <CouponsScreen />);
    await flush(80);
    // Both coupons have the same button label, so they are told apart by list order; the one with
    // an empty code has nothing to copy.
    const [copy, empty] = screen.getAllByLabelText('کپی کد تخفیف');
    expect(empty).toBeDisabled();
    // Switched on after the load has settled and before the press, so the label's timeout runs on
    // the fake clock.
    jest.useFakeTimers();
    await fireEvent.press(copy!);
    // Lets the copy promise resolve, so the label can change before it is looked for.
    await act(async () => {
      await Promise.resolve();
    });
    expect(clipboard.copied).toEqual(['SAVE10']);
    expect(screen.getByText('کپی شد')).toBeTruthy();
    // Ten milliseconds before the limit the label must still be there; the next step of 20 lands
    // ten past it.
    await act(async () => jest.advanceTimersByTime(copiedMs - 10));
    expect(screen.getByText('کپی شد')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.queryByText('کپی شد')).toBeNull();
  });

  // Each row gives the public settings, whether the game line appears, the message and the
  // expected buttons in screen order. Rows two and three share a message and differ only in the
  // wheel button. The last row leaves out the wheel and referral settings, which must count as
  // off.
  it.each([
    [
      { wheelEnabled: false, referralEnabled: false },
      false,
      'هر کد تخفیفی که بگیری، این‌جا نشون داده می‌شه.',
      [],
    ],
    [
      { wheelEnabled: false, referralEnabled: true },
      false,
      'گردونهٔ شانس رو بچرخون یا دوستات رو دعوت کن تا کد بگیری.',
      ['دعوت از دوستان'],
    ],
    [
      { wheelEnabled: true, referralEnabled: true },
      false,
      'گردونهٔ شانس رو بچرخون یا دوستات رو دعوت کن تا کد بگیری.',
      ['چرخوندن گردونهٔ شانس', 'دعوت از دوستان'],
    ],
    [
      { triviaEnabled: true, triviaPrizeTier2CouponPct: 0 },
      true,
      'از چالش ولمورا می‌تونی کد تخفیف بگیری.',
      [],
    ],
  ] as [Record<string, unknown>, boolean, string, string[]][])(
    'empty state with %j',
    async (settings, game, message, buttons) => {
      s.replies['GET /coupons/mine'] = { body: [] };
      s.replies['GET /public/settings'] = { body: settings };
      const t = accountStore(s);
      // The config holder is overridable; the test puts a loaded config in its place.
      t.store.set(
        (triviaConfigProvider as unknown as { target: WritableAtom<unknown, [unknown], void> })
          .target,
        atom(
          AsyncValue.data({
            milestones: { enabled: true, rules: [{ kind: 'LEVEL', threshold: 5, percent: 10 }] },
          }),
        ),
      );
      // As in the app, where the start-up gate has loaded the settings before this page.
      await t.store.get(publicSettingsProvider.future);
      const { router } = await renderOver(t, <CouponsScreen />);
      await flush(120);
      expect(screen.getByText('هنوز کد تخفیفی نداری')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      // Both labels are looked up in each row, so a button that is not listed must be absent.
      for (const label of ['چرخوندن گردونهٔ شانس', 'دعوت از دوستان']) {
        expect(!!screen.queryByLabelText(label)).toBe(buttons.includes(label));
      }
      expect(!!screen.queryByLabelText(/با بالا بردن سطحت کد تخفیف بگیر/)).toBe(game);
      // Only the first listed button is pressed; with both present that is the wheel, which leads
      // to the spins page.
      if (buttons.length) {
        await fireEvent.press(screen.getByLabelText(buttons[0]!));
        expect(router.log).toEqual([
          buttons[0] === 'دعوت از دوستان' ? 'push /account/referrals' : 'push /account/spins',
        ]);
      }
    },
  );

  it('perforation dashes depend only on the width and stop at 16 from the end', () => {
    // Dashes are 6 long and start every 11 from 16; the last may end no later than width - 16. For
    // 60 that limit is 44, which the third dash meets exactly.
    expect(perforationDashes(60)).toEqual([
      [16, 22],
      [27, 33],
      [38, 44],
    ]);
    // The limit is 35, so a third dash starting at 38 no longer fits.
    expect(perforationDashes(51)).toEqual([
      [16, 22],
      [27, 33],
    ]);
    // Cutting the third dash at 52 - 16 = 36 would end it before its start at 38. The filter drops
    // that pair, leaving two dashes.
    expect(perforationDashes(52)).toEqual(
      [
        [16, 22],
        [27, 33],
        [38, 36],
      ].filter(([a, b]) => a! < b!),
    );
    // The limit of 4 lies before the first start at 16, so nothing is drawn.
    expect(perforationDashes(20)).toEqual([]);
  });
});
