/*
 * Drives the order page's return request from end to end: the real screen is rendered over a test
 * kit that answers requests from `kit.replies` and records what was sent. A test first sets the
 * replies, then opens the page or the sheet with the helpers, presses through the form and reads
 * the kit's log, bodies or router. The order's reply has to be in place before the render, while
 * the reply to the request itself can be set at any time before the send. `kit` is the one
 * variable the tests share, and it is made anew for each of them.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, ScrollView, View } from 'react-native';

import { overlayStore } from '@/core/views/overlayStore';
import { VSnack } from '@/core/views/VSnack';
import { closeOverlays, renderWithStore } from '@/testing/testKit.testing';
import {
  apiFailure,
  startOrdersKit,
  wait,
  wireOrder,
  type OrdersKit,
} from '@/testing/ordersTestKit.testing';

import { orderDetailProvider } from '../providers/orderProviders';

import { OrderDetailScreen } from './OrderDetailScreen';

// The order id reaches the screen as a prop, so the route params can stay empty.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
  useLocalSearchParams: () => ({}),
}));
// The waits run in real time and add up: up to 4 s for the section and 5 s for a closing sheet
// would pass Jest's default limit of 5 s.
jest.setTimeout(30_000);

let kit: OrdersKit;
beforeEach(async () => {
  kit = await startOrdersKit();
});
// Spies sit on shared objects such as `ScrollView.prototype`, so they would carry over into the
// next test if they were not restored here. The kit closes last, after the overlays that were
// drawn over its store.
afterEach(async () => {
  jest.restoreAllMocks();
  closeOverlays();
  await kit.close();
});

/**
 * Waiting inside `act` lets timers and replies that land meanwhile update the tree before the next
 * check.
 */
const settle = (ms = 60) => act(() => wait(ms));
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(() => fireEvent.press(el));
const returnPath = 'POST /orders/o1/return-requests';

/**
 * `extra` is spread last, so a test can override the defaults of a delivered, paid order that may
 * be returned, as `{ canRequestReturn: false }` does.
 */
async function openPage(extra: Record<string, unknown> = {}) {
  kit.replies['GET /orders/o1'] = {
    status: 200,
    body: wireOrder('o1', {
      status: 'DELIVERED',
      paymentStatus: 'SUCCESS',
      canRequestReturn: true,
      returnWindowDays: 7,
      ...extra,
    }),
  };
  const view = await renderWithStore(<OrderDetailScreen id="o1" />, {
    store: kit.store,
    overlays: true,
  });
  await screen.findByTestId('return-section', {}, { timeout: 4000 });
  // The page's entrance (four blocks, 40 ms apart, 220 ms each) runs inside act.
  await settle(400);
  return view;
}

/**
 * Goes through the page's own button, so it needs an order that offers a return; with
 * `canRequestReturn: false` there would be nothing to press.
 */
async function openSheet(extra: Record<string, unknown> = {}) {
  const view = await openPage(extra);
  await press(screen.getByTestId('return-request'));
  await screen.findByTestId('return-sheet');
  return view;
}

describe('asking for a return on the order page', () => {
  it('sends the reason and trimmed note, closes and confirms', async () => {
    await openSheet();
    expect(screen.getByText('تا ۷ روز بعد از تحویل می‌تونی درخواست مرجوعی بدی.')).toBeTruthy();
    kit.replies[returnPath] = { status: 200, body: null };
    await press(screen.getByTestId('return-reason-defective'));
    expect(screen.getByText('هزینه ارسال برگشت با ماست.')).toBeTruthy();
    await act(() => fireEvent.changeText(screen.getByTestId('return-note'), '  روشن نمی‌شه  '));
    await press(screen.getByTestId('return-submit'));
    await settle(300);
    // Comparing the whole list also proves that one press sent one request, not two.
    expect(kit.bodies('/orders/o1/return-requests')).toEqual([
      { reason: 'DEFECTIVE', note: 'روشن نمی‌شه' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('return-sheet')).toBeNull(), { timeout: 5000 });
    expect(screen.getByText('درخواستت ثبت شد')).toBeTruthy();
  });

  it('each reason is a radio row of the kit; no confirmation once the order page has gone', async () => {
    const view = await openSheet();
    const row = screen.getByTestId('return-reason-damaged');
    expect(row.props.accessibilityRole).toBe('radio');
    await press(row);
    expect(screen.getByTestId('return-reason-damaged').props.accessibilityState).toMatchObject({
      checked: true,
    });
    kit.replies[returnPath] = { status: 200, body: null };
    // Takes the order page out of the tree while the sheet stays open, since the overlays are
    // drawn outside the page. The send below therefore comes from a sheet whose opener is gone.
    await view.rerender(<View />);
    await press(screen.getByTestId('return-submit'));
    await settle(300);
    expect(kit.bodies('/orders/o1/return-requests')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('return-sheet')).toBeNull(), { timeout: 5000 });
    // Checked after the request was sent and the sheet has left, so a confirmation had its chance
    // to appear.
    expect(screen.queryByText('درخواستت ثبت شد')).toBeNull();
  });

  it('no reason, or "دلیل دیگه" without a note, sends nothing; errors only after a send', async () => {
    await openSheet({ changeOfMindReturnAllowed: false });
    expect(screen.queryByTestId('return-reason-changedMind')).toBeNull();
    expect(screen.queryByText('یه دلیل انتخاب کن.')).toBeNull();
    await press(screen.getByTestId('return-submit'));
    expect(screen.getByText('یه دلیل انتخاب کن.')).toBeTruthy();
    await press(screen.getByTestId('return-reason-other'));
    // Three spaces trim to nothing, so this note counts as missing.
    await act(() => fireEvent.changeText(screen.getByTestId('return-note'), '   '));
    await press(screen.getByTestId('return-submit'));
    expect(screen.getByText('یه توضیح کوتاه بنویس.')).toBeTruthy();
    // Gives a request that should not exist time to reach the log; an empty log read at once would
    // prove little.
    await settle(200);
    expect(kit.log().filter((l) => l.startsWith(returnPath))).toEqual([]);
  });

  // An expired window cannot succeed on a second try, so the sheet closes; a server error might,
  // so the sheet stays with what was filled in.
  it.each([
    ['RETURN_WINDOW_EXPIRED', 409, false],
    ['SERVER_ERROR', 500, true],
  ])('%s: the sheet stays open only for a failure worth retrying', async (code, status, open) => {
    await openSheet();
    kit.replies[returnPath] = apiFailure(status, code);
    // The spy counts calls and still runs the real method.
    const shown = jest.spyOn(VSnack, 'error');
    await press(screen.getByTestId('return-reason-damaged'));
    await press(screen.getByTestId('return-submit'));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // The sheet is closed (or kept) with the message; a closing sheet still draws while it leaves.
    expect(overlayStore.modals.some((m) => m.kind === 'sheet' && !m.closing)).toBe(open);
    // Either way the order is loaded again.
    await waitFor(() => {
      // Two loads: the one that opened the page and the one after the failure. Waiting for the
      // refetch to end as well keeps its update from landing after the test.
      expect(kit.log().filter((l) => l === 'GET /orders/o1')).toHaveLength(2);
      expect(kit.store.get(orderDetailProvider('o1')).isRefetching).toBe(false);
    });
    expect(screen.queryByText('درخواستت ثبت شد')).toBeNull();
  });

  it('the note stops at 1000 characters while typing; the counter and the request agree', async () => {
    await openSheet();
    kit.replies[returnPath] = { status: 200, body: null };
    const note = screen.getByTestId('return-note');
    // 998 characters are set in one go, then five letters are typed. Two of them fit (998 + 2 =
    // 1000) and the other three are dropped, which is why the request ends in the first two
    // letters.
    await act(() => fireEvent.changeText(note, 'ب'.repeat(998)));
    await userEvent.setup().type(note, 'الفبا');
    expect(screen.getByText('۱۰۰۰/۱۰۰۰')).toBeTruthy();
    await press(screen.getByTestId('return-reason-damaged'));
    await press(screen.getByTestId('return-submit'));
    await waitFor(() => expect(kit.bodies('/orders/o1/return-requests')).toHaveLength(1));
    expect(kit.bodies('/orders/o1/return-requests')[0]).toEqual({
      reason: 'DAMAGED',
      note: 'ب'.repeat(998) + 'ال',
    });
  });

  // The heading is brought to 60 below the scroller's top: 300 − 60 = 240. At 40 the result would
  // be −20, so it stops at 0.
  it.each([
    [300, 240],
    [40, 0],
  ])(
    'a send without a reason brings the heading at %i to %i at once',
    async (headingY, scrolledTo) => {
      await openSheet();
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      // The test renderer does no layout, so the sizes the form works from are sent by hand.
      await act(() =>
        fireEvent(screen.getByTestId('return-sheet'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
        }),
      );
      await act(() =>
        fireEvent(screen.getByText('دلیل مرجوعی'), 'layout', {
          nativeEvent: { layout: { x: 0, y: headingY, width: 360, height: 24 } },
        }),
      );
      // Drops calls made while opening and laying out, so that the list below holds the send's own
      // scroll.
      scrollTo.mockClear();
      await press(screen.getByTestId('return-submit'));
      expect(scrollTo.mock.calls).toEqual([[{ y: scrolledTo, animated: false }]]);
    },
  );
});

type MeasureInWindow = (done: (x: number, y: number, w: number, h: number) => void) => void;

describe('the request sheet', () => {
  it('is a dialog named by its title', async () => {
    await openSheet();
    expect(screen.getByTestId('v-overlay-modal').props).toMatchObject({
      role: 'dialog',
      'aria-label': 'درخواست مرجوعی',
    });
  });

  it('holds its form in its own scroller, with none around it', async () => {
    await openSheet();
    const scrollers: string[] = [];
    // Climbs from the sheet's parent to the root and collects the test id of each native scroller
    // on the way, so a failure names the one that wraps the form.
    for (let at = screen.getByTestId('return-sheet').parent; at; at = at.parent) {
      if (at.type === 'RCTScrollView') scrollers.push(String(at.props.testID));
    }
    expect(scrollers).toEqual([]);
  });

  // Columns are scroller height, note top, note height, expected offset and, in the last case, the
  // keyboard's top. With the scroller at 100, the first case ends at 800; the note needs 600 + 100
  // + 160 = 860, so it scrolls by 60. The second needs 660 and stays. The third would need 740 −
  // 400 = 340, but that would push the note's top out, so it stops at 380 − 100 = 280. The last
  // measures against 500: 560 − 500 = 60.
  it.each([
    ['scrolls until 160 below the note shows above the keyboard', 700, 600, 100, 60],
    ['stays where it is when that room shows already', 700, 400, 100, null],
    ["keeps the note's top in view when the sheet is too short for both", 300, 380, 200, 280],
    // The phone tells where its keyboard's top is.
    ['keeps that room above a keyboard whose top is at 500', 700, 300, 100, 60, 500],
  ] as const)(
    'a focused note: %s',
    async (_, scrollerHeight, noteTop, noteHeight, scrolledTo, ...keyboard: number[]) => {
      const probe = createRef<{ measureInWindow: MeasureInWindow }>();
      await renderWithStore(<View ref={probe as never} />);
      // Host views share this prototype, so one spy on it answers for both the scroller and the
      // note.
      const views = Object.getPrototypeOf(probe.current) as { measureInWindow: MeasureInWindow };
      await openSheet();
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      scrollTo.mockClear();
      // The sheet's scroller starts at 100 of the window; the note stands at `noteTop`.
      jest
        .spyOn(views, 'measureInWindow')
        .mockImplementationOnce((done) => done(0, 100, 400, scrollerHeight))
        .mockImplementationOnce((done) => done(0, noteTop, 360, noteHeight));
      // Focus leads to the measuring. The two queued answers are used up in order, so the scroller
      // must be measured before the note; swapped, the numbers would be read the wrong way round.
      await act(() => fireEvent(screen.getByTestId('return-note'), 'focus'));
      // `keyboard` is empty in the rows without a sixth value, so no event is sent for them.
      for (const top of keyboard) {
        await act(() =>
          DeviceEventEmitter.emit('keyboardDidShow', {
            endCoordinates: { screenX: 0, screenY: top, width: 400, height: 300 },
          }),
        );
      }
      // Long enough for a delayed scroll to happen, which matters most for the row that expects
      // none.
      await settle(800);
      expect(scrollTo.mock.calls).toEqual(
        scrolledTo === null ? [] : [[{ y: scrolledTo, animated: true }]],
      );
    },
  );
});

describe('a rejected return request', () => {
  // A rejected request offers either a new try with a link to the terms, or support alone. The
  // checks cover both sides: what should show and that the other link is absent.
  it.each([
    [true, 'شرایط مرجوعی', '/returns'],
    [false, 'پشتیبانی', '/contact'],
  ])('may request again %s: the link %s opens %s', async (again, link, path) => {
    await openPage({
      canRequestReturn: again,
      returnRequest: { id: 'r1', status: 'REJECTED', createdAt: '2026-12-05T08:00:00Z' },
    });
    expect(screen.queryByText('درخواست دوباره') != null).toBe(again);
    expect(screen.queryByTestId('return-request') != null).toBe(again);
    expect(screen.queryByText(again ? 'پشتیبانی' : 'شرایط مرجوعی')).toBeNull();
    await press(screen.getByText(link));
    expect(kit.router.log).toContain(`push ${path}`);
  });
});
