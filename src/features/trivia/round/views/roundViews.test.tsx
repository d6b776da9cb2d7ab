/*
 * Renders the answer grid, the lifeline tray, the skip swap and the worth slot and pins what each
 * shows and when it reacts. Small builders make complete inputs with overridable defaults, so a
 * test names just the fields it is about. Models go through their fromJson, then into a component
 * inside the lounge wrapper or straight into the tray's helper functions. Checks read test ids,
 * accessibility labels and flattened styles. Motion tests first send a layout event by hand, then
 * rerender with new props and step the shared fake clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Dimensions, StyleSheet, Text } from 'react-native';

import { clampTextScale } from '@/core/theme';
import { TriviaAnswerResult, TriviaPublicConfig, TriviaQuestion } from '@/data/models/trivia';
import type { TriviaLifelineKind } from '@/data/models/trivia';
import { LoungeTheme } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { renderLounge } from '@/features/trivia/presentation/arcade/loungeTestUtils';

import type { TriviaRoundViewFields } from '../roundViewState';
import { TriviaAnswerGrid } from './TriviaAnswerGrid';
import {
  lifelineBlocked,
  lifelineCoinsNote,
  offeredLifelines,
  TriviaLifelineTray,
  TriviaSkipSwap,
  TriviaWorthSlot,
  type LifelineTrayInput,
} from './TriviaLifelineTray';

// Set for the whole module, so an animation moves on just as far as a test advances the clock, and
// half-way frames can be read.
jest.useFakeTimers();

/**
 * Queries skip elements hidden from accessibility unless told otherwise. Decorative parts such as
 * the stamp or the tiles' inner nodes are looked up with this.
 */
const hidden = { includeHiddenElements: true };

/**
 * The given fields are spread last and so replace the defaults. Keep the id at q1: the option test
 * ids looked up below, such as o-q1-2, contain it.
 */
const question = (fields: Record<string, unknown> = {}) =>
  TriviaQuestion.fromJson({ id: 'q1', text: 'کدوم؟', options: ['آ', 'ب', 'پ', 'ت'], ...fields });

type GridFields = Pick<
  TriviaRoundViewFields,
  'phase' | 'picked' | 'expired' | 'result' | 'stampArm' | 'burst'
>;

const view = (fields: Partial<GridFields> = {}): GridFields => ({
  phase: 'answering',
  picked: null,
  expired: false,
  result: null,
  stampArm: 0,
  burst: false,
  ...fields,
});

/**
 * The verdict is derived from the two indexes: revealed(0, 3) builds a wrong answer, revealed(1,
 * 1) a right one. A null pick equals no index and so counts as wrong. The extra fields come last
 * and can override any of this.
 */
const revealed = (picked: number | null, correctIndex: number, extra: Partial<GridFields> = {}) =>
  view({
    phase: 'revealed',
    picked,
    stampArm: 1,
    result: TriviaAnswerResult.fromJson({ isCorrect: picked === correctIndex, correctIndex }),
    ...extra,
  });

/**
 * Leaving onPick out gives a mock, while an explicit null is passed on as null, because a default
 * parameter applies to undefined alone. The disabled-tiles test depends on that difference.
 */
async function grid(
  v: GridFields,
  q = question(),
  onPick: ((i: number) => void) | null = jest.fn(),
) {
  return renderLounge(
    <LoungeTheme>
      <TriviaAnswerGrid
        question={q}
        view={v}
        onPick={onPick}
        onStampImpact={jest.fn()}
        onBurstDone={jest.fn()}
      />
    </LoungeTheme>,
  );
}

/**
 * Turns the grid into a list of state names by cutting the prefix off each tile's test id. Options
 * 0 to 3 must all have a tile, since getByTestId throws on a missing one.
 */
const states = () =>
  [0, 1, 2, 3].map((i) => {
    const tile = within(screen.getByTestId(`o-q1-${i}`, hidden)).getByTestId(
      /^answer-tile-/,
      hidden,
    );
    return String(tile.props.testID).replace('answer-tile-', '');
  });

describe('answer grid', () => {
  // The last row matters for robustness: a revealed phase with a null result has no correct index
  // to mark, so the pick stays picked and the others stay idle instead of dimming.
  it.each<[string, GridFields, string[]]>([
    ['before a pick', view(), ['idle', 'idle', 'idle', 'idle']],
    [
      'a pick on its way',
      view({ phase: 'submitting', picked: 2 }),
      ['idle', 'idle', 'picked', 'idle'],
    ],
    ['a revealed right pick', revealed(1, 1), ['dimmed', 'correct', 'dimmed', 'dimmed']],
    ['a revealed wrong pick', revealed(0, 3), ['wrong', 'dimmed', 'dimmed', 'correctUnchosen']],
    [
      'revealed without a result',
      view({ phase: 'revealed', picked: 0 }),
      ['picked', 'idle', 'idle', 'idle'],
    ],
  ])('%s', async (_name, v, expected) => {
    await grid(v);
    expect(states()).toEqual(expected);
  });

  it('reads letters and state suffixes; a fifth option has no letter', async () => {
    await grid(revealed(0, 3), question({ options: ['آ', 'ب', 'پ', 'ت', 'ث'] }));
    expect(screen.getByLabelText('الف: آ، جواب اشتباه تو')).toBeTruthy();
    expect(screen.getByLabelText('د: ت، جواب درست')).toBeTruthy();
    // Option 4 is neither the pick nor the right answer, so its label is the bare text: no letter
    // in front and no state suffix behind.
    expect(screen.getByLabelText('ث')).toBeTruthy();
  });

  it('a pick calls back with its index; removed options take no taps and leave no gap under the last', async () => {
    const onPick = jest.fn();
    await grid(view(), question({ removedIndexes: [1, 3] }), onPick);
    await fireEvent.press(screen.getByLabelText('ج: پ'));
    // With 1 and 3 removed, the tile shown second still reports 2, its index in the full options
    // list, not its position on screen.
    expect(onPick).toHaveBeenCalledWith(2);
    expect(screen.queryByLabelText('ب: ب')).toBeNull();
    const slot = (i: number) =>
      within(screen.getByTestId(`o-q1-${i}`, hidden)).getByTestId('option-slot', hidden);
    expect(slot(0)).toHaveStyle({ paddingBottom: 10 });
    // Option 2 is the last one still shown, so it drops the 10 of bottom padding that option 0
    // keeps. Judging "last" by the full list would leave a gap here.
    expect(slot(2)).toHaveStyle({ paddingBottom: 0 });
  });

  it('without a pick callback every tile is disabled and ignores taps', async () => {
    await grid(view(), question(), null);
    const tile = screen.getByLabelText('الف: آ');
    expect(tile).toBeDisabled();
    // An empty list would satisfy every(), but getAllByRole throws when it finds no button, so
    // this can't pass on an empty grid.
    expect(screen.getAllByRole('button').every((b) => b.props.accessibilityState?.disabled)).toBe(
      true,
    );
  });

  it('a right answer gets the stamp and the burst; a timed-out answer gets neither', async () => {
    const first = await grid(revealed(1, 1, { burst: true }));
    expect(screen.getAllByTestId('trivia-stamp', hidden)).toHaveLength(1);
    expect(screen.getByTestId('burst-layer', hidden)).toBeTruthy();
    // The first tree goes away before the second render, so the absence checks below see the
    // expired grid alone.
    await first.unmount();
    // Same right answer and same burst flag as before; expired is the one difference, so it alone
    // must hold back both effects.
    await grid(revealed(1, 1, { burst: true, expired: true }));
    expect(screen.queryByTestId('trivia-stamp', hidden)).toBeNull();
    expect(screen.queryByTestId('burst-layer', hidden)).toBeNull();
  });

  it('a dimmed long option is one line with an ellipsis and a 44 minimum height', async () => {
    const long = 'یک گزینهٔ خیلی خیلی بلند که در یک خط جا نمی‌شود و باید کوتاه شود';
    // Option 2 is neither picked (0) nor right (1), which makes it a dimmed tile.
    await grid(revealed(0, 1), question({ options: ['آ', 'ب', long, 'ت'] }));
    const tile = within(screen.getByTestId('o-q1-2', hidden));
    const label = tile.getByTestId('answer-label', hidden);
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
    // The 44 grows with the window's font scale after clamping, so the expected height is computed
    // the same way instead of being fixed.
    expect(tile.getByTestId('answer-inside', hidden)).toHaveStyle({
      minHeight: 44 * clampTextScale(Dimensions.get('window').fontScale),
    });
    // The right answer must stay readable in full, so its label carries no line limit.
    const right = within(screen.getByTestId('o-q1-1', hidden)).getByTestId('answer-label', hidden);
    expect(right.props.numberOfLines).toBeUndefined();
  });
});

/**
 * Both tuples run in the order fifty-fifty, extra time, skip. The 10 extra seconds return in the
 * spoken label of the extra-time pill.
 */
const config = (
  costs: [number, number, number],
  enabled: [boolean, boolean, boolean] = [true, true, true],
) =>
  TriviaPublicConfig.fromJson({
    lifelines: {
      FIFTY_FIFTY: { enabled: enabled[0], cost: costs[0] },
      EXTRA_TIME: { enabled: enabled[1], cost: costs[1] },
      SKIP: { enabled: enabled[2], cost: costs[2] },
    },
    extraTimeSeconds: 10,
  });

/**
 * By default nothing blocks a lifeline: 100 coins cover each cost, none is spent, no request is
 * pending and the question has no removed options.
 */
const tray = (fields: Partial<LifelineTrayInput> = {}): LifelineTrayInput => ({
  mode: 'ranked',
  config: config([20, 30, 40]),
  coins: 100,
  lifelinesSpent: new Set<TriviaLifelineKind>(),
  question: question(),
  enabled: true,
  pending: null,
  ...fields,
});

describe('lifeline tray', () => {
  it('offers no skip in daily and duel rounds', () => {
    expect(offeredLifelines(tray())).toEqual(['fiftyFifty', 'extraTime', 'skip']);
    expect(offeredLifelines(tray({ mode: 'daily' }))).toEqual(['fiftyFifty', 'extraTime']);
    expect(offeredLifelines(tray({ mode: 'duel' }))).toEqual(['fiftyFifty', 'extraTime']);
  });

  // The rows fix which reason wins. With 5 coins against a cost of 30, a spent extra time still
  // reads as used, not as short of coins. Removed options mark fifty-fifty as used even with an
  // empty spent set, and one pending kind blocks the others too. A null reason means usable.
  it.each<[string, Partial<LifelineTrayInput>, TriviaLifelineKind, string | null]>([
    ['usable', {}, 'extraTime', null],
    [
      'used beats short of coins',
      { coins: 5, lifelinesSpent: new Set(['extraTime']) },
      'extraTime',
      'توی این دور ازش استفاده کردی',
    ],
    [
      'removed options count as fifty-fifty used',
      { question: question({ removedIndexes: [0] }) },
      'fiftyFifty',
      'توی این دور ازش استفاده کردی',
    ],
    ['short of coins', { coins: 10 }, 'skip', 'سکه‌ات کافی نیست'],
    ['unknown coins are never short', { coins: null }, 'skip', null],
    ['a request pending', { pending: 'skip' }, 'extraTime', 'الان در دسترس نیست'],
    ['not enabled', { enabled: false }, 'fiftyFifty', 'الان در دسترس نیست'],
  ])('%s', (_name, fields, kind, reason) => {
    expect(lifelineBlocked(tray(fields), kind)).toBe(reason);
  });

  it('10 coins against 20, 30 and 40: every pill faded, the reason read and the note shown', async () => {
    const onUse = jest.fn();
    await renderLounge(<TriviaLifelineTray {...tray({ coins: 10 })} onUse={onUse} />);
    expect(screen.getAllByTestId('lifeline-disc-faded', hidden)).toHaveLength(3);
    expect(screen.getByText('برای استفاده از کمک، سکهٔ کافی نداری')).toBeTruthy();
    expect(screen.getByLabelText('وقت اضافه، ۱۰ ثانیه، ۳۰ سکه، سکه‌ات کافی نیست')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('حذف دو گزینهٔ اشتباه، ۲۰ سکه، سکه‌ات کافی نیست'));
    // The faded pill can still be found by its label, so the press does reach it; it must not lead
    // to a request.
    expect(onUse).not.toHaveBeenCalled();
  });

  it('a used kind does not count for the note; no coin count never shows it', () => {
    const spent = new Set<TriviaLifelineKind>(['fiftyFifty', 'extraTime']);
    // Just skip is left, and 10 coins don't cover its 40, so the note shows. With all three spent,
    // no kind remains to be short for.
    expect(lifelineCoinsNote(tray({ coins: 10, lifelinesSpent: spent }))).toBe(true);
    expect(
      lifelineCoinsNote(
        tray({ coins: 10, lifelinesSpent: new Set(['fiftyFifty', 'extraTime', 'skip']) }),
      ),
    ).toBe(false);
    expect(lifelineCoinsNote(tray({ coins: null }))).toBe(false);
    // 35 coins cover 20 and 30 but not 40. One affordable kind is enough to keep the note away.
    expect(lifelineCoinsNote(tray({ coins: 35 }))).toBe(false);
  });

  it('a usable pill reads its cost and calls back with its kind', async () => {
    const onUse = jest.fn();
    await renderLounge(<TriviaLifelineTray {...tray()} onUse={onUse} />);
    await fireEvent.press(screen.getByLabelText('وقت اضافه، ۱۰ ثانیه، ۳۰ سکه'));
    expect(onUse).toHaveBeenCalledWith('extraTime');
  });

  it('shows nothing without offered kinds', async () => {
    await renderLounge(
      <TriviaLifelineTray
        {...tray({ config: config([1, 1, 1], [false, false, false]) })}
        onUse={jest.fn()}
      />,
    );
    expect(screen.getByTestId('lifeline-tray-empty')).toBeTruthy();
    expect(screen.queryByTestId('lifeline-tray')).toBeNull();
  });
});

/**
 * Merges a style array into one object so that single keys can be read; later entries win, as they
 * do on screen.
 */
const flat = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, hidden).props.style) as Record<string, unknown>;

describe('skip swap and worth slot', () => {
  it('a render mid-swap still ends with the new question in place', async () => {
    const swap = (arm: number, text: string) => (
      <TriviaSkipSwap arm={arm}>
        <Text>{text}</Text>
      </TriviaSkipSwap>
    );
    const ui = await renderLounge(swap(0, 'سؤال اول'));
    // The test renderer does no layout of its own, so the width the slide needs has to be sent
    // before arm changes.
    await fireEvent(screen.getByTestId('skip-swap'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } },
    });
    await ui.rerender(swap(1, 'سؤال دوم'));
    expect(screen.getByText('سؤال اول', hidden)).toBeTruthy();
    // The clock's second renders the round page again mid-slide.
    await ui.rerender(swap(1, 'سؤال دوم'));
    // Both rerenders carry arm 1, so the second must neither restart the slide nor drop it. Once
    // it is over, the old question is gone and the current one keeps no leftover style.
    await act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('سؤال اول', hidden)).toBeNull();
    expect(screen.getByTestId('skip-swap-current').props.style).toBeUndefined();
  });

  it("the swap starts with both questions, the new one 1.1 of the child's width off", async () => {
    const swap = (arm: number, text: string) => (
      <TriviaSkipSwap arm={arm}>
        <Text>{text}</Text>
      </TriviaSkipSwap>
    );
    const ui = await renderLounge(swap(0, 'سؤال اول'));
    await fireEvent(screen.getByTestId('skip-swap'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } },
    });
    await ui.rerender(swap(1, 'سؤال دوم'));
    const shift = (id: string) => (flat(id).transform as { translateX: number }[])[0]!.translateX;
    expect(screen.getByText('سؤال اول', hidden)).toBeTruthy();
    // 1.1 times the 300 sent as width is 330. The absolute value leaves the side it enters from
    // open.
    expect(Math.abs(shift('skip-swap-current'))).toBeCloseTo(330);
    expect(shift('skip-swap-leaving')).toBe(0);
    // Lets the swap run out inside act, so no animation is left half-way when the test ends.
    await act(() => jest.advanceTimersByTime(400));
  });

  it('the worth slot folds its height over 220 ms and opens the same way', async () => {
    const slot = (phase: 'answering' | 'revealed') => (
      <TriviaWorthSlot
        view={{
          phase,
          result:
            phase === 'revealed'
              ? TriviaAnswerResult.fromJson({ isCorrect: true, correctIndex: 0 })
              : null,
          windowSeconds: 20,
          expired: false,
        }}
        secondsLeft={12}
        lifelineUsed
      />
    );
    const ui = await renderLounge(slot('answering'));
    const inner = screen.getByText(/فقط امتیاز پایه/).parent!;
    // Reports a natural height of 40, the value the fold starts from and later returns to.
    await act(() => fireEvent(inner, 'layout', { nativeEvent: { layout: { height: 40 } } }));
    expect(flat('worth-slot').height).toBe(40);
    await ui.rerender(slot('revealed'));
    // 60 of the 220 ms gives a height strictly between 0 and 40; the next 200 bring the total to
    // 260, past the end.
    await act(() => jest.advanceTimersByTime(60));
    const mid = flat('worth-slot').height as number;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(40);
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('worth-slot-folded')).toBeTruthy();
    await ui.rerender(slot('answering'));
    await act(() => jest.advanceTimersByTime(60));
    expect(flat('worth-slot').height).toBeLessThan(40);
    await act(() => jest.advanceTimersByTime(200));
    expect(flat('worth-slot').height).toBe(40);
  });

  // Each expected colour stops before its closing bracket, so an alpha printed with more digits,
  // such as 0.4509, still matches. The doubled percent sign in the title prints as one.
  it.each([
    ['tappable', {}, 'rgba(255,210,30,0.45'],
    ['short of coins', { coins: 0 }, 'rgba(166,179,198,0.45'],
  ])('the %s cost chip is outlined in its text colour at 45%%', async (_n, fields, outline) => {
    await renderLounge(<TriviaLifelineTray {...tray(fields)} onUse={jest.fn()} />);
    const chip = StyleSheet.flatten(
      screen.getAllByTestId('lifeline-cost-chip', hidden)[0]!.props.style,
    );
    expect(String(chip.borderColor).replace(/ /g, '')).toContain(outline);
  });
});
