/*
 * Runs the gift finder against a member server and checks the quiz, the slide between steps and
 * the results. The server starts once, but its replies are rebuilt before each test, so a test may
 * replace a route without touching the next one. Tests open the screen with or without link texts,
 * press elements by testID and pause so that state and motion can catch up. Where motion itself is
 * checked, Animated.timing is spied on and restored afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import {
  memberStore,
  renderMember,
  startMemberServer,
  wait,
  type MemberServer,
} from '@/testing/memberScreens.testing';
import { Curves } from '@/core/motion';
import * as frames from '@/platform/drawnFrame';
import { closeOverlays, unmountAfterEach } from '@/testing/testKit.testing';

import { kGiftInterests } from '../data/giftInterests';
import { giftOccasionsProvider, giftRecipientsProvider } from '../providers/giftCatalogueProviders';

import { GiftFinderScreen, type GiftFinderScreenProps } from './GiftFinderScreen';

// Single waits below may take up to 8 seconds, more than Jest's default limit of 5 for a whole
// test.
jest.setTimeout(20_000);

let s: MemberServer;
beforeAll(async () => {
  s = await startMemberServer();
});
afterAll(() => s.close());
afterEach(() => closeOverlays());

const card = (id: string) => ({ id, slug: `s-${id}`, name: `کالا ${id}`, price: 10_000_000 });

beforeEach(() => {
  // Each score is read against its own max: a (3 of 3), b (5 of 3) and c (2 of 2) reach it, d (1
  // of 3) falls short and e has no entry. The full walk therefore expects sections of 3 and 2
  // gifts. The grandpa record fixes one gender and one age range; friend leaves both open.
  s.replies = {
    'GET /public/settings': { body: { giftEnabled: true } },
    'GET /public/gift-occasions': {
      body: [
        { id: 'o1', slug: 'birthday', name: 'تولد' },
        { id: 'o2', slug: 'yalda', name: 'شب یلدا' },
      ],
    },
    'GET /public/gift-recipients': {
      body: [
        { id: 'r1', slug: 'friend', name: 'دوست' },
        { id: 'r2', slug: 'grandpa', name: 'پدربزرگ', gender: 'male', ageRanges: ['senior'] },
      ],
    },
    'GET /public/gift/suggestions': {
      body: {
        items: ['a', 'b', 'c', 'd', 'e'].map(card),
        matches: [
          { id: 'a', score: 3, max: 3 },
          { id: 'b', score: 5, max: 3 },
          { id: 'c', score: 2, max: 2 },
          { id: 'd', score: 1, max: 3 },
        ],
      },
    },
  };
});

async function open(props: GiftFinderScreenProps = {}) {
  const t = memberStore(s, { guest: true });
  await renderMember(t, <GiftFinderScreen {...props} />);
  // Both lists arrive (only the current step is built, so not every tile is there).
  await waitFor(
    () => {
      expect(t.store.get(giftOccasionsProvider).hasValue).toBe(true);
      expect(t.store.get(giftRecipientsProvider).hasValue).toBe(true);
    },
    { timeout: 8000 },
  );
  await wait(40);
  return t;
}

/** The opacity a view is drawn with: the product of its own and its ancestors'. */
function opacityAbove(node: { props: { style?: unknown }; parent: unknown } | null): number {
  // Opacity multiplies down the tree: a title at 0.5 inside a wrapper at 0.5 counts as 0.25. A
  // view without a numeric opacity leaves the product as it is.
  let o = 1;
  for (let n = node; n; n = n.parent as typeof node) {
    const v = StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>)?.opacity;
    if (typeof v === 'number') o *= v;
  }
  return o;
}

const press = async (id: string) => {
  // The pause lets the finder react before the next press. Tests that look at the moment right
  // after a press call fireEvent.press directly.
  await fireEvent.press(screen.getByTestId(id));
  await wait(60);
};

describe('GiftFinderScreen', () => {
  unmountAfterEach();

  it('starts with no recap, a shut button and the hint line holding its place', async () => {
    await open();
    expect(screen.queryByTestId('gift-recap-strip')).toBeNull();
    expect(screen.getByText('برای ادامه یه مناسبت انتخاب کن')).toBeTruthy();
    expect(screen.getByTestId('gift-next')).toBeDisabled();
    expect(screen.getByText('مرحلهٔ ۱ از ۵')).toBeTruthy();
    expect(screen.getByTestId('gift-step-hint-line').props.style).toEqual(
      expect.objectContaining({ minHeight: expect.any(Number) }),
    );
  });

  it('builds a step as it comes in, so its entrance plays then, and drops the one it left', async () => {
    await open();
    // Pages hidden from accessibility are searched too, so a null result means the step isn't
    // built at all, not merely hidden.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByText('هدیه رو برای کی می‌خری؟', hidden)).toBeNull();
    await fireEvent.press(screen.getByTestId('gift-occasion-birthday'));
    // The title of the step sliding in starts its entrance transparent.
    const title = screen.getByText('هدیه رو برای کی می‌خری؟', hidden);
    expect(opacityAbove(title)).toBeLessThan(1);
    await waitFor(() => expect(screen.queryByTestId('gift-occasion-birthday', hidden)).toBeNull());
    expect(screen.getByText('هدیه رو برای کی می‌خری؟')).toBeTruthy();
  });

  it("starts a step's slide once the frame that shows the step coming in is drawn", async () => {
    await open();
    // Callbacks are collected instead of run, so the test itself decides when the frame counts as
    // drawn.
    const held: (() => void)[] = [];
    const drawn = jest.spyOn(frames, 'afterFrameDrawn').mockImplementation((run) => {
      held.push(run);
      return () => {};
    });
    const timing = jest.spyOn(Animated, 'timing');
    // Picks the slide out from other animations the press may start: position goes from step 0 to
    // step 1, hence toValue 1, in 220 ms along Curves.kit with the native driver.
    const slides = () =>
      timing.mock.calls.filter(
        ([, c]) =>
          c.toValue === 1 && c.duration === 220 && c.easing === Curves.kit && c.useNativeDriver,
      );
    try {
      await fireEvent.press(screen.getByTestId('gift-occasion-birthday'));
      expect(
        screen.getByText('هدیه رو برای کی می‌خری؟', { includeHiddenElements: true }),
      ).toBeTruthy();
      // The new step is already built here, yet nothing may slide until the one held callback
      // runs.
      expect(slides()).toHaveLength(0);
      expect(held).toHaveLength(1);
      await act(() => held[0]!());
      expect(slides()).toHaveLength(1);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave both mocks in place
      // for later tests.
      drawn.mockRestore();
      timing.mockRestore();
    }
  });

  it('fades the hint out evenly over 160 ms once a band is picked', async () => {
    // The four link texts answer the first three steps, so the finder opens on the budget step
    // with its suggestion hint.
    await open({ occasion: 'birthday', recipient: 'friend', giftGender: 'male', giftAge: 'teen' });
    expect(screen.getByTestId('gift-step-hint')).toHaveTextContent(
      'این گزینه رو پیشنهاد می‌دیم؛ می‌تونی عوضش کنی.',
    );
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await fireEvent.press(screen.getByTestId('gift-budget-تا ۵۰۰ هزار تومان'));
      const fades = timing.mock.calls.filter(([, c]) => c.toValue === 0 && c.duration === 160);
      expect(fades.map(([, c]) => c.easing)).toContain(Easing.linear);
    } finally {
      timing.mockRestore();
    }
  });

  it('recaps the chosen age alone, never the gender', async () => {
    await open();
    await press('gift-occasion-birthday');
    await press('gift-recipient-friend');
    // Gender and age are asked on the same step, so both are chosen here; only the age may reach
    // the recap label.
    await fireEvent.press(screen.getByText('خانم'));
    await fireEvent.press(screen.getByRole('button', { name: 'نوجوان' }));
    await wait(40);
    expect(screen.getByLabelText('ویرایش: (نوجوان)')).toBeTruthy();
    expect(screen.queryByLabelText(/^ویرایش: .*خانم/)).toBeNull();
  });

  it('a link occasion is listed first and marked as the suggestion', async () => {
    await open({ occasion: 'yalda' });
    // Matches come back in tree order, so the first entry is the first tile, although the server
    // lists yalda second.
    const tiles = screen.getAllByTestId(/^gift-occasion-/).map((t) => t.props.testID);
    expect(tiles[0]).toBe('gift-occasion-yalda');
    expect(screen.getByText('یه هدیه برای شب یلدا')).toBeTruthy();
  });

  it('walks every step to both result sections; a one-age kind drops a step', async () => {
    await open();
    await press('gift-occasion-birthday');
    await press('gift-recipient-grandpa');
    // The grandpa record settles both gender and age, so the audience step is left out: five steps
    // become four and budget becomes the third. The segments are hidden from accessibility, so the
    // query must include hidden elements.
    expect(
      screen.getAllByTestId('gift-progress-segment', { includeHiddenElements: true }),
    ).toHaveLength(4);
    expect(screen.getByText('مرحلهٔ ۳ از ۴')).toBeTruthy();
    await press('gift-next');
    expect(screen.getByText('دیدن پیشنهادها')).toBeTruthy();
    for (let i = 0; i < kGiftInterests.length; i++) {
      await fireEvent.press(screen.getByTestId(`gift-interest-${i}`));
    }
    await wait(40);
    expect(screen.getByTestId('gift-interests-status')).toHaveTextContent('۹ مورد انتخاب شده');
    await fireEvent.press(screen.getByText('پاک کردن انتخاب‌ها'));
    await wait(40);
    expect(screen.getByTestId('gift-interests-status')).toHaveTextContent(
      'می‌تونی چند مورد انتخاب کنی',
    );
    await press('gift-next');
    expect(await screen.findByText('۵ پیشنهاد برای تو', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText('مطابق انتخاب‌های تو')).toBeTruthy();
    expect(screen.getByText('۳ مورد')).toBeTruthy();
    expect(screen.getByText('پیشنهادهای مشابه')).toBeTruthy();
    expect(screen.getByText('۲ مورد')).toBeTruthy();
    // Editing from the results: the button finishes from any step.
    await press('gift-answer-occasion');
    expect(screen.getByText('دیدن پیشنهادها')).toBeTruthy();
  });

  it("the results' zinger follows the answers' slugs, not a record's name", async () => {
    s.replies['GET /public/gift-recipients'] = {
      body: [{ id: 'r9', slug: '', name: 'مادر' }],
    };
    await open();
    await press('gift-occasion-birthday');
    await press('gift-recipient-');
    // Passes the audience, budget and interests steps without choosing anything, which all three
    // allow.
    for (let i = 0; i < 3; i++) await press('gift-next');
    expect(await screen.findByText('۵ پیشنهاد برای تو', {}, { timeout: 8000 })).toBeTruthy();
    expect(
      screen.getByText('کنار هدیهٔ تولد، می‌تونی با یه پیام یا تماس هم تولدش رو تبریک بگی.'),
    ).toBeTruthy();
    expect(screen.queryByText(/مادرت/)).toBeNull();
  });

  it.each([
    ['an empty popular list shows only the empty state', [], false],
    ['popular gifts are offered', ['p1', 'p2'], true],
  ])('no results: %s', async (_name, popular, shown) => {
    // The request with pageSize 12 is the one for popular gifts; the search for the answers gets
    // an empty list in both cases.
    s.replies['GET /public/gift/suggestions'] = (url: URL) => ({
      body: { items: url.searchParams.get('pageSize') === '12' ? popular.map(card) : [] },
    });
    await open({ occasion: 'birthday', recipient: 'friend', giftGender: 'male', giftAge: 'teen' });
    await press('gift-next');
    await press('gift-next');
    expect(await screen.findByText('هدیه‌ای پیدا نشد', {}, { timeout: 8000 })).toBeTruthy();
    // Gives the popular request time to answer; without this, the case that expects no popular
    // heading could pass too early.
    await wait(200);
    expect(!!screen.queryByText('هدیه‌های پرطرفدار')).toBe(shown);
  });
});
