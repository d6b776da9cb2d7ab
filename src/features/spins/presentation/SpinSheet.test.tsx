/*
 * Opens the spin sheet against a test server and checks what is shown, which haptics play and
 * which requests go out. Server replies are set before the step that needs them, and `openSheet`
 * empties the request log so that later reads hold only what the spin caused. Time moves in two
 * ways: `frames.advance` drives the animation by hand, while `wait` lets replies and timers
 * through, so their order within a test matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { atom } from 'jotai';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { ApiError } from '@/core/errors/apiError';
import { override } from '@/core/state';
import { SpinPrize } from '@/data/models/wheel';
import { backButton } from '@/platform/backButton';
import { BackHandlers } from '@/platform/backButton.shared';
import {
  gate,
  memberStore,
  renderMember,
  startMemberServer,
  wait,
  type MemberServer,
} from '@/testing/memberScreens.testing';
import { closeOverlays } from '@/testing/testKit.testing';

import { spinConfigProvider, spinRandomProvider, spinsProvider } from '../providers/spinsProvider';
import { EmptyPage, useManualFrames } from '../spinsTesting.testing';

import { showSpinSheet, spinSupportText } from './SpinSheet';
import { couponUsageNote } from './views/SpinReveal';

/**
 * Jest lifts `jest.mock` calls above the declarations and lets their factories use outside
 * variables only when the name starts with `mock`.
 */
let mockReduced = false;
jest.mock('@/platform/accessibility', () => ({
  ...jest.requireActual('@/platform/accessibility'),
  reducedMotion: {
    current: async () => mockReduced,
    // Reports the value once, on subscribing. Changing `mockReduced` later is not announced; only
    // a new subscription or a call to `current` sees it.
    subscribe: (listener: (reduced: boolean) => void) => {
      listener(mockReduced);
      return () => {};
    },
  },
}));
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

const mockRenders = { wheel: 0, button: 0 };
// Wraps the real view and counts how often its parent renders it; updates inside the real view are
// not counted.
jest.mock('./views/SpinWheelView', () => {
  const actual = jest.requireActual('./views/SpinWheelView');
  return {
    SpinWheelView: (props: object) => {
      mockRenders.wheel++;
      return jest.requireActual('react').createElement(actual.SpinWheelView, props);
    },
  };
});
jest.mock('@/core/views/VButton', () => {
  const actual = jest.requireActual('@/core/views/VButton');
  return {
    ...actual,
    VButton: (props: { label: string }) => {
      // Only the button carrying the in-progress label is counted, so other buttons cannot disturb
      // the number.
      if (props.label === 'در حال چرخش…') mockRenders.button++;
      return jest.requireActual('react').createElement(actual.VButton, props);
    },
  };
});
jest.setTimeout(20_000);

let s: MemberServer;
beforeAll(async () => {
  s = await startMemberServer();
});
afterAll(() => s.close());

const slices = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `g${i}`,
    label: `جایزه ${i}`,
    prizeType: 'PERCENT_COUPON',
    value: 5 * (i + 1),
    color: '#2563E8',
    sortOrder: i,
  }));
const coupon = {
  prize: { prizeType: 'PERCENT_COUPON', prizeValue: 15, couponCode: 'SPIN-15' },
  segmentIndex: 2,
};

let frames: ReturnType<typeof useManualFrames>;
beforeEach(() => {
  mockReduced = false;
  // The whole table is replaced, so a reply set by one test cannot leak into the next.
  s.replies = {
    'GET /spins/config': { body: { segments: slices(8) } },
    'GET /spins': { body: { availableCount: 1 } },
    'GET /wallet': { body: { balance: 0 } },
  };
  // Reading the log also empties it, which drops requests left over from the previous test.
  s.take();
  frames = useManualFrames();
});
// Runs after a failed test too, so neither the manual frames nor an open sheet carries over.
afterEach(() => {
  frames.restore();
  closeOverlays();
});

/**
 * An error counts as settled as well; otherwise the test with a failed configuration would sit out
 * the full loop in `openSheet`.
 */
const settled = (state: { isLoading: boolean; hasValue: boolean; hasError: boolean }) =>
  !state.isLoading && (state.hasValue || state.hasError);

async function openSheet() {
  // Pins the random number to 0.5, which `landingTarget` turns into the exact middle of a slice.
  // The outer function is the atom's read, the inner one the generator it holds.
  const t = memberStore(s, {
    overrides: [
      override(
        spinRandomProvider,
        atom(() => () => 0.5),
      ),
    ],
  });
  await renderMember(t, <EmptyPage />);
  // as on the spins page, the spins are loaded before the sheet opens
  t.store.sub(spinsProvider, () => {});
  let closed = false;
  // The promise resolves only when the sheet closes, so awaiting it here would hang; the flag
  // records the closing instead.
  await act(async () => void showSpinSheet().then(() => (closed = true)));
  // Polls for the configuration in 50 steps of 20 ms, about a second at most.
  for (let i = 0; i < 50 && !settled(t.store.get(spinConfigProvider)); i++) await wait(20);
  await wait();
  // Discards the loading requests, so the tests can compare the log exactly.
  s.take();
  return { t, isClosed: () => closed };
}

describe('spin sheet', () => {
  it('winds up while the request runs, lands, then reveals the prize with confetti', async () => {
    // Holds back the redeem reply until `release`, keeping the sheet in its wind-up for as long as
    // the checks need.
    const held = gate();
    s.replies['POST /spins/redeem'] = { body: coupon, wait: held.wait };
    const back: (() => boolean)[] = [];
    // asked as the system asks them: by rank, newest first, whenever each subscribed
    const system = new BackHandlers();
    // Handlers are recorded twice: `back` keeps them in order of subscription, `system` asks them
    // as the device would. Unsubscribing does nothing, so both keep every handler.
    const spy = jest.spyOn(backButton, 'subscribe').mockImplementation((h, options) => {
      back.push(h);
      system.add(h, options);
      return () => {};
    });
    const { t } = await openSheet();
    expect(screen.getByTestId('v-overlay-modal').props['aria-label']).toBe('گردونهٔ شانس');
    await fireEvent.press(screen.getByText('چرخوندن'));
    expect(screen.getAllByText('در حال چرخش…').length).toBeGreaterThan(0);
    // Zeroed after the label has changed, so only renders caused by the running animation are
    // counted.
    mockRenders.wheel = 0;
    mockRenders.button = 0;
    // two even turns: each of the 8 slices passes the pointer twice
    await frames.advance(1240);
    expect(t.haptics.played.filter((h) => h === 'selection').length).toBeGreaterThanOrEqual(16);
    expect(mockRenders.wheel).toBeGreaterThan(60);
    // The angle changes on each frame, and that must redraw the wheel without rendering the button
    // again.
    expect(mockRenders.button).toBe(0);
    // nothing closes it meanwhile
    for (const close of screen.getAllByLabelText('بستن')) await fireEvent.press(close);
    // `true` means a handler consumed the back press, so the sheet stays open while the request
    // runs.
    expect(system.take()).toBe(true);
    await wait();
    expect(screen.getByTestId('spin-wheel')).toBeTruthy();

    held.release();
    // The reply has to arrive before the frames move on, or part of the next 3600 ms would still
    // be wind-up.
    await wait(120);
    const ticksBefore = t.haptics.played.filter((h) => h === 'selection').length;
    await frames.advance(3600);
    // four more turns and the rest: at least 32 more clicks
    expect(
      t.haptics.played.filter((h) => h === 'selection').length - ticksBefore,
    ).toBeGreaterThanOrEqual(32);
    expect(t.haptics.played.at(-1)).toBe('heavy');
    // The wheel has stopped, but the 360 ms reveal delay has not passed yet; the longer wait below
    // outlasts it.
    expect(screen.queryByText('برنده شدی')).toBeNull();
    // landed, not yet shown: the history behind the sheet has not been asked again
    const landed = s.take();
    expect(landed).not.toContain('GET /spins');
    await wait(400);
    expect(screen.getByText('برنده شدی')).toBeTruthy();
    expect(
      screen.getByTestId('lottie-success-check', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('SPIN-15')).toBeTruthy();
    expect(screen.getByText('یک کد تخفیف ۱۵ درصدی برات ساخته شد.')).toBeTruthy();
    expect(
      screen.getByText(couponUsageNote(new SpinPrize({ prizeType: 'percentCoupon' }))),
    ).toBeTruthy();
    expect(screen.getByTestId('spin-confetti', { includeHiddenElements: true })).toBeTruthy();
    // After the reveal the newest handler lets the back press through again.
    expect(back.at(-1)!()).toBe(false);

    await fireEvent.press(screen.getByTestId('coupon-chip'));
    await wait();
    expect(t.copied).toEqual(['SPIN-15']);
    expect(screen.getByText('کد تخفیف کپی شد')).toBeTruthy();
    // The log was read in two parts, so they are joined; sets leave the order and repeats of the
    // refreshes open.
    expect(new Set([...landed, ...s.take()])).toEqual(
      new Set(['POST /spins/redeem {}', 'GET /spins', 'GET /wallet']),
    );
    spy.mockRestore();
  });

  it('with reduced motion: no wind-up, no ticks, no confetti; one heavy haptic, reveal at once', async () => {
    mockReduced = true;
    s.replies['POST /spins/redeem'] = { body: coupon };
    const { t } = await openSheet();
    await fireEvent.press(screen.getByText('چرخوندن'));
    // No frames are advanced here, so the reveal cannot depend on the animation.
    await wait(120);
    expect(screen.getByText('برنده شدی')).toBeTruthy();
    expect(t.haptics.played.filter((h) => h !== 'selection' || false)).toEqual(
      expect.arrayContaining(['medium', 'heavy']),
    );
    expect(t.haptics.played.filter((h) => h === 'heavy')).toHaveLength(1);
    // Cutting the list at the press shows that no selection tick falls between the start and the
    // landing.
    expect(t.haptics.played.slice(t.haptics.played.indexOf('medium'))).toEqual(['medium', 'heavy']);
    expect(screen.queryByTestId('spin-confetti', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['SPIN_NOT_FOUND', 'فرصتی برای چرخاندن گردونهٔ شانس نداری'],
    ['SPIN_ALREADY_REDEEMED', 'از این فرصت چرخاندن گردونهٔ شانس قبلاً استفاده کردی'],
  ])('%s closes the sheet with its text and refreshes the spins', async (code, text) => {
    s.replies['POST /spins/redeem'] = { status: 400, body: { code, message: 'x' } };
    const { isClosed } = await openSheet();
    await fireEvent.press(screen.getByText('چرخوندن'));
    // Again without stepping frames: a refused spin must close the sheet without waiting for the
    // wheel to land.
    await wait(150);
    expect(isClosed()).toBe(true);
    expect(screen.getByText(text)).toBeTruthy();
    // An exact list: the spins are reloaded once and the wallet is not asked, since nothing was
    // won.
    expect(s.take()).toEqual(['POST /spins/redeem {}', 'GET /spins']);
  });

  it.each([
    'COUPON_INVALID_PERCENT_VALUE',
    'COUPON_INVALID_FIXED_VALUE',
    'COUPON_INVALID_DATE_WINDOW',
  ])('%s keeps the sheet with the support text and no button', async (code) => {
    s.replies['POST /spins/redeem'] = { status: 422, body: { code, message: 'x' } };
    const { isClosed } = await openSheet();
    await fireEvent.press(screen.getByText('چرخوندن'));
    await wait(150);
    expect(isClosed()).toBe(false);
    expect(screen.getByText(spinSupportText)).toBeTruthy();
    expect(screen.queryByText('چرخوندن')).toBeNull();
    // Unlike the refusals above, these errors do not reload the spins, and with the button gone
    // the request cannot be repeated from here.
    expect(s.take()).toEqual(['POST /spins/redeem {}']);
  });

  it('another failure shows its text and the button works again', async () => {
    s.replies['POST /spins/redeem'] = {
      status: 500,
      body: { code: 'INTERNAL_ERROR', message: 'x' },
    };
    await openSheet();
    await fireEvent.press(screen.getByText('چرخوندن'));
    await wait(150);
    expect(
      screen.getByText(mapApiErrorMessage(new ApiError(500, 'INTERNAL_ERROR', 'x'))),
    ).toBeTruthy();
    s.replies['POST /spins/redeem'] = { body: coupon };
    mockReduced = true;
    await fireEvent.press(screen.getByText('چرخوندن'));
    // Long enough for a wheel that still animates: the deceleration takes 3600 ms, and the wait
    // after it exceeds the reveal delay.
    await frames.advance(5000);
    await wait(500);
    expect(screen.getByText('برنده شدی')).toBeTruthy();
  });

  it('no slices: the message, no button and nothing to redeem', async () => {
    s.replies['GET /spins/config'] = { body: { segments: [] } };
    await openSheet();
    expect(screen.getByText('فعلاً گردونهٔ فعالی نداریم.')).toBeTruthy();
    expect(screen.queryByText('چرخوندن')).toBeNull();
    // An empty log shows that nothing was redeemed or reloaded after opening.
    expect(s.take()).toEqual([]);
  });

  it('a failed configuration offers a retry', async () => {
    s.replies['GET /spins/config'] = { status: 500, body: { code: 'X', message: 'x' } };
    await openSheet();
    expect(screen.getByText('فعلاً نمی‌تونیم گردونه رو نشون بدیم.')).toBeTruthy();
    // The reply is swapped before the tap, so the retry is what brings the new configuration in.
    s.replies['GET /spins/config'] = { body: { segments: slices(3) } };
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await wait(120);
    expect(screen.getByText('چرخوندن')).toBeTruthy();
  });

  it('a prize of kind none: the gift circle, "باشه" and no confetti', async () => {
    // Index 9 lies beyond the eight slices; `landingTarget` clamps it to 7, so the wheel still
    // comes to rest and the result is shown.
    s.replies['POST /spins/redeem'] = { body: { prize: { prizeType: 'NONE' }, segmentIndex: 9 } };
    await openSheet();
    await fireEvent.press(screen.getByText('چرخوندن'));
    await wait(120);
    await frames.advance(3700);
    await wait(400);
    expect(screen.getByText('این‌بار شانس نیاوردی')).toBeTruthy();
    expect(screen.getByTestId('reveal-gift')).toBeTruthy();
    expect(screen.getByText('باشه')).toBeTruthy();
    expect(screen.queryByTestId('spin-confetti', { includeHiddenElements: true })).toBeNull();
  });

  it('"مشاهدهٔ کیف پول" closes the sheet, then opens the wallet', async () => {
    mockReduced = true;
    // The reply carries no `segmentIndex`, and the prize must be revealed all the same.
    s.replies['POST /spins/redeem'] = {
      body: { prize: { prizeType: 'WALLET_CREDIT', walletCreditAmount: 500000 } },
    };
    const { t, isClosed } = await openSheet();
    await fireEvent.press(screen.getByText('چرخوندن'));
    await wait(120);
    await fireEvent.press(screen.getByText('مشاهدهٔ کیف پول'));
    await wait();
    expect(isClosed()).toBe(true);
    expect(t.router.log).toEqual(['push /account/wallet']);
  });

  it.each([
    [undefined, 'این کد فقط یک‌بار کار می‌کنه.'],
    ['not a date', 'این کد فقط یک‌بار کار می‌کنه.'],
    ['2026-12-30T20:00:00Z', 'این کد فقط یک‌بار کار می‌کنه و تا ۱۴۰۵/۱۰/۰۹ اعتبار داره.'],
  ])('usage note with end %j', (couponEndsAt, first) => {
    // A missing or unreadable end date drops the validity clause instead of printing a broken
    // date. 30 December 2026 is 9 Dey 1405 in the Persian calendar.
    expect(couponUsageNote(new SpinPrize({ couponEndsAt }))).toBe(
      `${first}\nهنگام ثبت سفارش، در مرحلهٔ کد تخفیف واردش کن.`,
    );
  });
});
