/*
 * Exercises the spins page, the confetti and the post-purchase card through rendered output. The
 * page tests run on real time against one shared test server, whose replies each test sets by
 * method and path before rendering. The card tests replace the spins client with a fake whose
 * count depends on elapsed time, then switch to a fake clock, so that the polling schedule can be
 * checked to the millisecond. Reduced motion is a mutable flag behind a mocked platform module and
 * has to be set before the render that should see it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { atom } from 'jotai';

import { override } from '@/core/state';
import { sessionStateProvider } from '@/state/session';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { AppColors, css } from '@/core/theme';
import {
  gate,
  memberStore,
  renderMember,
  startMemberServer,
  wait,
  type MemberServer,
} from '@/testing/memberScreens.testing';
import { closeOverlays } from '@/testing/testKit.testing';

import { spinsClientProvider } from '../providers/spinsProvider';
import { useManualFrames } from '../spinsTesting.testing';

import { PostPurchaseSpinCard } from './PostPurchaseSpinCard';
import { SpinsScreen } from './SpinsScreen';
import { SpinConfetti } from './views/SpinConfetti';

/**
 * The `mock` prefix lets Jest's hoisted factory below refer to this variable; it is read when the
 * functions are called, so each test can choose its value.
 */
let mockReduced = false;
jest.mock('@/platform/accessibility', () => ({
  ...jest.requireActual('@/platform/accessibility'),
  reducedMotion: {
    current: async () => mockReduced,
    // Reports the flag once on subscribing and never again, so changing it after a mount is not
    // noticed.
    subscribe: (listener: (reduced: boolean) => void) => {
      listener(mockReduced);
      return () => {};
    },
  },
}));
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
jest.setTimeout(30_000);

let s: MemberServer;
beforeAll(async () => {
  s = await startMemberServer();
});
afterAll(() => s.close());
beforeEach(() => {
  mockReduced = false;
  // Replaces the whole table, so replies set by an earlier test do not carry over; only the
  // settings route has a default.
  s.replies = { 'GET /public/settings': { body: { wheelEnabled: true } } };
  s.take();
});
afterEach(() => {
  closeOverlays();
  jest.useRealTimers();
});

async function openPage() {
  const t = memberStore(s);
  await renderMember(t, <SpinsScreen />);
  await wait(150);
  return t;
}

describe('SpinsScreen', () => {
  it.each([
    ['off', { body: { wheelEnabled: false } }, 'گردونهٔ شانس فعلاً در دسترس نیست'],
    [
      'failed',
      { status: 500, body: { code: 'X', message: 'x' } },
      'اینترنتت رو چک کن و دوباره امتحان کن.',
    ],
  ])('settings %s', async (_name, reply, text) => {
    // The spins reply grants one spin, so the missing available block below shows that the
    // settings decide, not the count.
    s.replies['GET /public/settings'] = reply;
    s.replies['GET /spins'] = { body: { availableCount: 1 } };
    await openPage();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('چرخش‌های موجود')).toBeNull();
  });

  it('shows the available block and the history while the settings load', async () => {
    // Holds the settings reply open. The wheel is not yet known to be enabled, but the page must
    // treat loading as different from off.
    const held = gate();
    s.replies['GET /public/settings'] = { body: { wheelEnabled: true }, wait: held.wait };
    s.replies['GET /spins'] = { body: { availableCount: 2 } };
    await openPage();
    expect(
      within(screen.getByTestId('spins-count')).getByText('۲', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('چرخوندن گردونهٔ شانس')).toBeTruthy();
    expect(screen.getByText('هنوز گردونه‌ای نچرخوندی')).toBeTruthy();
    // Lets the held request finish within this test instead of leaving it pending for the next
    // one.
    held.release();
    await wait(100);
  });

  it('0 spins: the subtle 0, the disabled button and the empty history', async () => {
    // The listed spin is still AVAILABLE while the count says 0: the figure must come from
    // `availableCount`, and an unspent spin must not enter the history.
    s.replies['GET /spins'] = {
      body: { availableCount: 0, spins: [{ id: 'a', status: 'AVAILABLE' }] },
    };
    await renderMember(memberStore(s), <SpinsScreen />);
    await wait(150);
    // One node read as "۰ چرخش موجود", the bare figure hidden inside it.
    const count = screen.getByLabelText('۰ چرخش موجود');
    expect(count.props.testID).toBe('spins-count');
    expect(count.props.accessible).toBe(true);
    const figure = within(count).getByText('۰', { includeHiddenElements: true });
    expect(figure.props.accessibilityLabel).toBeUndefined();
    expect(JSON.stringify(figure.props.style)).toContain(css(AppColors.light.fgSubtle));
    expect(screen.getByLabelText('فرصت چرخوندن نداری')).toBeDisabled();
    expect(screen.getByText('هنوز گردونه‌ای نچرخوندی')).toBeTruthy();
  });

  it('lists used spins only, with badges, copyable active codes and dates', async () => {
    // The rows use upper-case statuses, and coupon statuses in both cases, while the screen
    // filters on 'redeemed'; so this also covers how the reply is turned into models.
    s.replies['GET /spins'] = {
      body: {
        availableCount: 1,
        spins: [
          { id: 'avail', status: 'AVAILABLE' },
          {
            id: 'used',
            status: 'REDEEMED',
            prizeType: 'PERCENT_COUPON',
            prizeValue: 10,
            resultCouponCode: 'USED-1',
            couponStatus: 'used',
            redeemedAt: '2026-11-02T10:00:00Z',
          },
          {
            id: 'exp',
            status: 'REDEEMED',
            prizeType: 'FREE_SHIPPING',
            resultCouponCode: 'EXP-1',
            couponStatus: 'EXPIRED',
            createdAt: '2026-10-01T10:00:00Z',
          },
          { id: 'live', status: 'REDEEMED', prizeType: 'FIXED_COUPON', resultCouponCode: 'LIVE-1' },
          { id: 'nothing', status: 'REDEEMED', createdAt: 'garbage' },
        ],
      },
    };
    const t = await openPage();
    expect(screen.queryByTestId('spin-row-avail')).toBeNull();
    const row = (id: string) => within(screen.getByTestId(`spin-row-${id}`));
    expect(row('used').getByText('استفاده‌شده')).toBeTruthy();
    expect(row('used').queryByLabelText('کپی کد تخفیف USED-1')).toBeNull();
    // 2 November 2026 is 11 Aban 1405 in the Persian calendar, shown in Persian digits.
    expect(row('used').getByText('۱۴۰۵/۰۸/۱۱')).toBeTruthy();
    expect(row('exp').getByText('منقضی')).toBeTruthy();
    expect(row('exp').queryByLabelText('کپی کد تخفیف EXP-1')).toBeNull();
    // no status: no badge, a copyable code and the separator with no date after it
    expect(row('live').queryByText('فعال')).toBeNull();
    expect(row('live').getByText(' · ')).toBeTruthy();
    await fireEvent.press(row('live').getByLabelText('کپی کد تخفیف LIVE-1'));
    await wait();
    expect(t.copied).toEqual(['LIVE-1']);
    // no prize type: the subtle gift and "پوچ", no code and no date
    expect(row('nothing').getByText('پوچ')).toBeTruthy();
    expect(row('nothing').getByTestId('spin-icon-gift')).toBeTruthy();
    expect(row('nothing').queryByText(' · ')).toBeNull();
  });

  it('a failed load offers the retry in the history', async () => {
    s.replies['GET /spins'] = { status: 500, body: { code: 'X', message: 'x' } };
    await openPage();
    expect(screen.getByText('دوباره تلاش کن.')).toBeTruthy();
    // Without a loaded value the page falls back to a count of 0, hence the disabled button.
    expect(screen.getByLabelText('فرصت چرخوندن نداری')).toBeDisabled();
    // Swapped before the press, so the retry is the request that gets the good reply.
    s.replies['GET /spins'] = { body: { availableCount: 1 } };
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await wait(150);
    expect(
      within(screen.getByTestId('spins-count')).getByText('۱', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('SpinConfetti', () => {
  it('with reduced motion takes no space and draws nothing', async () => {
    mockReduced = true;
    await renderMember(memberStore(s), <SpinConfetti particleCount={28} />);
    await wait();
    expect(screen.queryByTestId('spin-confetti', { includeHiddenElements: true })).toBeNull();
  });

  it('of 0 particles draws nothing but still runs its 1900 ms', async () => {
    const frames = useManualFrames();
    try {
      await renderMember(memberStore(s), <SpinConfetti particleCount={0} />);
      const burst = () => screen.getByTestId('spin-confetti', { includeHiddenElements: true });
      // The test renderer performs no layout, so the size is handed to the view directly.
      await act(async () => {
        burst().props.onLayout({ nativeEvent: { layout: { width: 300, height: 400 } } });
      });
      // 950 of 1900 ms is 50 percent; the next 1000 ms bring it to 1950, where the value must stop
      // at 100.
      await frames.advance(950);
      expect(burst().props.accessibilityValue.now).toBe(50);
      await frames.advance(1000);
      expect(burst().props.accessibilityValue.now).toBe(100);
      expect(burst().children).toHaveLength(0);
    } finally {
      // In `finally`, so a failed expectation does not leave manual frames in force for later
      // tests.
      frames.restore();
    }
  });
});

/** A "/spins" whose count follows the fake clock; spins are granted at the given times. */
function clockSpins(grantedAtMs: number[], start: number) {
  const calls: number[] = [];
  let used = 0;
  const client = {
    failing: false,
    getSpins: async () => {
      const at = Date.now() - start;
      // Recorded before the failure is thrown, so failed checks appear in `calls` as well.
      calls.push(at);
      if (client.failing) throw new Error('offline');
      // Grants up to now, minus those redeemed. With a grant at 10000, a check at 9000 gives 0 and
      // one at 14000 gives 1.
      return { availableCount: grantedAtMs.filter((g) => g <= at).length - used };
    },
    getConfig: async () => ({
      segments: [{ id: 'a', label: 'الف', prizeType: 'NONE', sortOrder: 0 }],
    }),
    redeem: async () => {
      used++;
      return { prize: { prizeType: 'NONE' }, segmentIndex: 0 };
    },
  };
  return { client, calls };
}

describe('PostPurchaseSpinCard', () => {
  async function mount(grantedAtMs: number[], settings: object = { wheelEnabled: true }) {
    s.replies['GET /public/settings'] = { body: settings };
    s.replies['GET /wallet'] = { body: { balance: 0 } };
    // Assigned only after the fake clock is in place, because its start time is the zero point for
    // all recorded times. The override reads it lazily, so nothing may ask for the client before
    // then.
    let fake!: ReturnType<typeof clockSpins>;
    const t = memberStore(s, {
      overrides: [
        override(
          spinsClientProvider,
          atom(() => fake.client as never),
        ),
      ],
    });
    // Session and settings load on real time, ahead of the fake clock, so the card starts with
    // both settled; a failure here is ignored.
    await t.store.get(sessionStateProvider.future).catch(() => {});
    await t.store.get(publicSettingsProvider.future).catch(() => {});
    // These three stay real so that promise and I/O callbacks keep running while timers and `Date`
    // stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fake = clockSpins(grantedAtMs, Date.now());
    const view = await renderMember(t, <PostPurchaseSpinCard />);
    const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    return { t, view, calls: fake.calls, advance, client: () => fake.client };
  }

  it('with the wheel off stays hidden and asks nothing', async () => {
    const { calls, advance } = await mount([0], { wheelEnabled: false });
    // Runs past 28 s, the time of the last check in the full schedule, so no poll at all can have
    // been missed.
    await advance(30_000);
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('post-purchase-spin')).toBeNull();
  });

  it('a spin granted at 10 s is found at the fourth check (14 s)', async () => {
    // The checks fall at 2, 5, 9 and 14 s. A grant at 10 s misses the third, so the card is absent
    // at 13.9 s and present at 14.1 s.
    const { calls, advance } = await mount([10_000]);
    await advance(13_900);
    expect(screen.queryByTestId('post-purchase-spin')).toBeNull();
    await advance(200);
    // the fourth check finds it; the rest at 14 s is the spins reloading
    expect(calls.slice(0, 4)).toEqual([2000, 5000, 9000, 14000]);
    expect(screen.getByTestId('post-purchase-spin')).toBeTruthy();
    await advance(20_000);
    // Compared as sets because 14000 may occur several times. The clock is now past 34 s, so the
    // absence of 20000 and 28000 proves that polling stopped after the find.
    expect(new Set(calls)).toEqual(new Set([2000, 5000, 9000, 14000]));
  });

  it('a spin granted after 28 s is never shown; the poll ends', async () => {
    // The last check is at 28 s, half a second before this grant, and nothing asks again in the
    // rest of the minute.
    const { calls, advance } = await mount([28_500]);
    await advance(60_000);
    expect(calls).toEqual([2000, 5000, 9000, 14000, 20000, 28000]);
    expect(screen.queryByTestId('post-purchase-spin')).toBeNull();
  });

  it('a failed check after the sheet closes hides the card', async () => {
    mockReduced = true;
    const { advance, client } = await mount([0, 0]);
    await advance(2100);
    await fireEvent.press(screen.getByTestId('post-purchase-spin'));
    await advance(200);
    // Set while the sheet is open, so the spins request made around its closing is the one that
    // fails.
    client().failing = true;
    for (const close of screen.getAllByLabelText('بستن')) await fireEvent.press(close);
    await advance(600);
    expect(screen.queryByTestId('post-purchase-spin')).toBeNull();
  });

  it('with two spins stays after one and leaves after the last', async () => {
    // Reduced motion makes the wheel jump and reveal at once, so 200 ms are enough after the
    // press.
    mockReduced = true;
    const { advance } = await mount([0, 0]);
    await advance(2100);
    // Two grants minus one redeemed leaves 1, so the card stays; after the second round 0 are left
    // and it goes.
    for (const left of [true, false]) {
      await fireEvent.press(screen.getByTestId('post-purchase-spin'));
      await advance(200);
      await fireEvent.press(screen.getByText('چرخوندن'));
      await advance(200);
      await fireEvent.press(screen.getByText('باشه'));
      await advance(600);
      expect(screen.queryByTestId('post-purchase-spin') !== null).toBe(left);
    }
  });
});
