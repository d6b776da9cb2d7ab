/*
 * Tests the strip and the card for an order awaiting payment, rendered side by side over one store
 * and a stubbed server. `open` sets the replies, renders both hosts and records the store, so that
 * the cleanup after each test can dispose of its order notifier. From there tests press buttons,
 * change the store or swap the reply and invalidate the order, then read the screen, the router
 * log or the animation calls. Animations run in real time, so the waits are chosen to fall inside
 * or beyond the strip's 220 ms run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { atom, useAtomValue, useStore } from 'jotai';
import { useLayoutEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Curves } from '@/core/motion';

import type { AppStore } from '@/core/state';

import {
  memberServerPerFile,
  memberStore,
  openMember,
  renderMember,
  wait,
} from '@/testing/memberScreens.testing';
import { sessionStateProvider } from '@/state/session';

import { dismissedPendingStripProvider } from '../../providers/dismissedPendingStripProvider';
import { orderPayIntentProvider } from '../../providers/orderProviders';
import { pendingPaymentOrderProvider } from '../../providers/pendingPaymentOrderProvider';

import { PendingPaymentStripHost, PendingPaymentCardHost } from './pendingPaymentHosts';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
jest.setTimeout(20_000);

/**
 * One server serves the whole file, so replies and recorded requests outlive a test; `open`
 * replaces the replies for this reason.
 */
const s = memberServerPerFile();

/**
 * A negative number gives a moment already past, as `inMinutes(-1)` does for an ended deadline.
 */
const inMinutes = (m: number) => new Date(Date.now() + m * 60_000).toISOString();
/**
 * A live order with 20 minutes left, far longer than a test runs. `extra` is spread last, so it
 * can replace the deadline or the identity.
 */
const pending = (extra: Record<string, unknown> = {}) => ({
  body: {
    order: {
      id: 'ord-7',
      orderNumber: 'VG7',
      total: 12_000_000,
      itemCount: 2,
      payableUntil: inMinutes(20),
      items: [],
      ...extra,
    },
  },
});

// An order's payment deadline arms a timer for its expiry; each test's store lets it go.
const opened: AppStore[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the stores over, so none is disposed of again after
  // the next test.
  for (const store of opened.splice(0)) store.get(pendingPaymentOrderProvider.notifier).dispose();
});

// A close that lands as a touch does: at the priority of an input event, from a commit.
const closeNow = atom(false);
function CloseOnCommit() {
  const store = useStore();
  const close = useAtomValue(closeNow);
  useLayoutEffect(() => {
    // The id must match the one in `pending`, because a strip is closed per order; another id
    // would leave it on screen.
    if (close) store.set(dismissedPendingStripProvider, 'ord-7');
  }, [close, store]);
  return null;
}

async function open(reply: unknown, guest = false) {
  s.replies = {
    'GET /orders/pending-payment': reply as never,
    'GET /cart': { body: { id: 'c1', items: [], itemCount: 0, subtotal: 0 } },
  };
  const hosts = (
    <View>
      <PendingPaymentStripHost />
      <PendingPaymentCardHost />
      <CloseOnCommit />
    </View>
  );
  const t = await openMember(s, hosts, { guest, settleMs: 200 });
  opened.push(t.store);
  return t;
}

describe('the pending payment strip and card', () => {
  it('shows both for a live order; a closed strip leaves the card', async () => {
    await open(pending());
    expect(screen.getByTestId('pending-strip')).toBeTruthy();
    // The number appears in the card's title, with its digits turned Persian; the strip's own
    // title carries no number.
    expect(screen.getByText('سفارش VG۷ منتظر پرداخته')).toBeTruthy();
    expect(screen.getByText('مهلت پرداخت')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('بستن')));
    // Longer than the 220 ms exit, during which the strip is still in the tree.
    await wait(400);
    expect(screen.queryByTestId('pending-strip')).toBeNull();
    expect(screen.getByTestId('pending-card')).toBeTruthy();
  });

  it('the card is one group whose buttons stay reachable', async () => {
    await open(pending());
    const card = screen.getByTestId('pending-card');
    expect(card.props).toMatchObject({ accessible: true, role: 'group' });
    for (const name of ['ادامهٔ پرداخت', 'دیدن سفارش'])
      expect(within(card).getByRole('button', { name })).toBeTruthy();
    expect(within(card).getByLabelText(/تا پایان مهلت پرداخت$/)).toBeTruthy();
  });

  // These replies are built when the table is read, before the tests run; a deadline already past
  // stays past.
  it.each([
    ['an ended deadline', pending({ payableUntil: inMinutes(-1) })],
    ['no order', { body: { order: null } }],
  ])('shows nothing for %s', async (_name, reply) => {
    await open(reply);
    expect(screen.queryByTestId('pending-strip')).toBeNull();
    expect(screen.queryByTestId('pending-card')).toBeNull();
  });

  // Both ways of closing must give the same exit. The second sets an atom that `CloseOnCommit`
  // turns into a close from a layout effect.
  it.each([
    ['a press', async () => fireEvent.press(screen.getByLabelText('بستن'))],
    // After the entrance has ended, a close at an input event's priority still leaves.
    ['a close at input priority', async (store: AppStore) => store.set(closeNow, true)],
  ])(
    'the strip leaves by shrinking its height at its bottom edge while sliding down: %s',
    async (_name, close) => {
      const t = await open(pending());
      t.store.set(closeNow, false);
      // Looks the frame up again on each call, and gives undefined once it has left.
      const frame = () =>
        StyleSheet.flatten(screen.queryByTestId('pending-strip-frame')?.props.style);
      const slider = () => screen.getByTestId('pending-strip-slide');
      const inner = slider();
      // Layout has to be reported by hand. The height of 80 sets the numbers below: the slide
      // covers 60 % of it, 48.
      await act(async () =>
        fireEvent(inner, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
        }),
      );
      // The entrance ends with the strip in place and nothing else drawn since.
      await wait(300);
      expect(frame()).toMatchObject({ height: 80, overflow: 'hidden', justifyContent: 'flex-end' });
      await act(async () => close(t.store));
      const seen: { h: number; y: number }[] = [];
      // Samples the exit about every 12 ms. The limit of 30 rounds spans at least 360 ms, more
      // than the 220 ms run, so the loop ends even if the strip never leaves.
      for (let i = 0; i < 30 && screen.queryByTestId('pending-strip-frame'); i++) {
        const f = frame()!;
        const slide = StyleSheet.flatten(slider().props.style) as {
          transform: { translateY: number }[];
        };
        seen.push({ h: f.height as number, y: slide.transform[0]!.translateY });
        await wait(12);
      }
      // In between: part of the height, slid down by a part of the 60 % of it.
      expect(seen.some(({ h, y }) => h > 0 && h < 80 && y > 0 && y < 48)).toBe(true);
      // Height and slide must come from the same progress: at a height of 40, half is gone, so the
      // slide is 0.5 × 48 = 24. The tolerance of 0.5 absorbs rounding.
      expect(seen.every(({ h, y }) => Math.abs(y - (1 - h / 80) * 48) < 0.5)).toBe(true);
      expect(screen.queryByTestId('pending-strip-frame')).toBeNull();
    },
  );

  // Picks the strip's runs out of all the timings on screen by their length, curve and JS driver.
  // A switch starts one such run, whether a strip comes, goes or is replaced.
  const entrances = (timing: jest.SpyInstance) =>
    timing.mock.calls
      .map(([, c]) => c as Animated.TimingAnimationConfig)
      .filter((c) => c.duration === 220 && c.easing === Curves.easeOutQuint && !c.useNativeDriver);

  it('comes in through the switcher even when the order was there before the strip', async () => {
    s.replies = {
      'GET /orders/pending-payment': pending() as never,
      'GET /cart': { body: { id: 'c1', items: [], itemCount: 0, subtotal: 0 } },
    };
    const t = memberStore(s);
    opened.push(t.store);
    // The session only has to settle before the order is asked for; a failed load is ignored here.
    await t.store.get(sessionStateProvider.future).catch(() => {});
    // The listener keeps the order's atom mounted, so the value loaded next is already there when
    // the strip first renders.
    t.store.sub(pendingPaymentOrderProvider, () => {});
    await t.store.get(pendingPaymentOrderProvider.future);
    const timing = jest.spyOn(Animated, 'timing');
    await renderMember(t, <PendingPaymentStripHost />);
    await wait(40);
    expect(entrances(timing)).toHaveLength(1);
    // No cleanup in this file restores spies, so each test that makes one has to undo it.
    timing.mockRestore();
    expect(screen.getByTestId('pending-strip')).toBeTruthy();
  });

  it('an order that replaces another shrinks the old strip away as the new one grows in', async () => {
    const t = await open(pending());
    // Lets the first entrance finish, so the spy set below does not count it and the old strip
    // leaves from its full height.
    await wait(300);
    s.replies['GET /orders/pending-payment'] = pending({
      id: 'ord-8',
      orderNumber: 'VG8',
    }) as never;
    const timing = jest.spyOn(Animated, 'timing');
    await act(async () => t.store.set(pendingPaymentOrderProvider.invalidate));
    let both = false;
    // The overlap lasts no longer than the 220 ms run, so it is polled every 10 ms; one check
    // after a fixed wait could miss it. The new number is read from the card, and the leaving
    // strip from its own test id.
    for (let i = 0; i < 40 && !both; i++) {
      await wait(10);
      both =
        screen.queryByTestId('pending-strip-leaving') !== null &&
        screen.queryByText('سفارش VG۸ منتظر پرداخته') !== null;
    }
    expect(both).toBe(true);
    // One run moves both strips, since the old one's exit is the new one's entrance read
    // backwards.
    expect(entrances(timing)).toHaveLength(1);
    timing.mockRestore();
    await wait(300);
    expect(screen.queryByTestId('pending-strip-leaving')).toBeNull();
    expect(screen.getAllByTestId('pending-strip')).toHaveLength(1);
  });

  it('shows a guest nothing and asks nothing', async () => {
    // Empties the shared list in place, so the server goes on recording into the same array.
    s.server.requests.length = 0;
    await open(pending(), true);
    expect(screen.queryByTestId('pending-strip')).toBeNull();
    // Stores of earlier tests may still ask, signed in; a guest asks nothing.
    const asked = s.server.requests.filter(
      (r) => r.url.includes('pending-payment') && !r.headers.authorization,
    );
    expect(asked).toEqual([]);
  });

  it('without a deadline says it is held, with no clock', async () => {
    await open(pending({ payableUntil: null }));
    expect(screen.getByText('سفارشت ثبت شده و برات نگهش داشتیم؛ فقط پرداختش مونده.')).toBeTruthy();
    expect(screen.queryByText('مهلت پرداخت')).toBeNull();
  });

  it('continues the payment on the order page', async () => {
    const t = await open(pending());
    await act(async () => fireEvent.press(screen.getByTestId('pending-strip-pay')));
    // The intent is stored along with the push, so the order page finds it when it opens.
    expect(t.store.get(orderPayIntentProvider)).toMatchObject({ orderId: 'ord-7', kind: 'payNow' });
    expect(t.router.log).toContain('push /orders/ord-7');
    await act(async () => fireEvent.press(screen.getByTestId('pending-card-open')));
    // One push came from the strip and one from the card, both to the same page.
    expect(t.router.log.filter((l) => l === 'push /orders/ord-7')).toHaveLength(2);
  });
});
