/*
 * Checks the views around a trivia round as a player or a screen reader meets them: the reveal
 * panel and dock, the blitz lives, the sound sheet and the round summary with its toasts,
 * confetti, coupon and level-up. Small factories build complete props or a summary parsed from
 * JSON, and each test overrides the fields it is about. Queries without the hidden option see what
 * assistive technology can reach, while those with it also find purely visual nodes. Tests of
 * timed steps fake the clock and unmount before real timers return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { atom } from 'jotai';
import { StyleSheet, View } from 'react-native';

import {
  gameAudioProvider,
  kGameHapticsKey,
  kGameMusicKey,
  kGameSfxKey,
  type GameAudio,
} from '@/core/audio';
import { override } from '@/core/state';
import { css } from '@/core/theme';
import { VSnack } from '@/core/views/VSnack';
import { TriviaAnswerResult, TriviaRoundSummary } from '@/data/models/trivia';
import { createMemoryPreferences } from '@/platform/preferences';
import { clipboardProvider, preferencesProvider } from '@/platform/providers';
import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';
import { loadGlyphPaths } from '@/features/trivia/presentation/arcade/glyphLoaders';
import type { GlyphPaths } from '@/features/trivia/presentation/arcade/glyphLoaders.types';
import { renderLounge } from '@/features/trivia/presentation/arcade/loungeTestUtils';
import {
  GameAvSheet,
  TriviaAvSettingsButton,
} from '@/features/trivia/presentation/views/GameAvSheet';

import {
  TriviaRevealDock,
  TriviaRevealPanel,
  type TriviaRevealPanelProps,
} from './TriviaRevealPanel';
import { dockPairFits, SummaryDockPair } from './SummaryDockPair';
import { TriviaRoundSummaryView, type TriviaRoundSummaryViewProps } from './TriviaRoundSummaryView';
import { TriviaBlitzHud } from './TriviaRoundStage';

/**
 * Passed to a query, this also finds nodes kept from screen readers. Leaving it out is often the
 * point of a check: the node must then be reachable, or must not be.
 */
const hidden = { includeHiddenElements: true };

/**
 * The overrides are spread last, so they win over these defaults: a correct ranked answer worth
 * 120 points with another question to come.
 */
const panel = (o: Partial<TriviaRevealPanelProps> = {}): TriviaRevealPanelProps => ({
  result: new TriviaAnswerResult({ isCorrect: true, points: 120, hasNext: true }),
  timedOut: false,
  mode: 'ranked',
  comboBonus: null,
  deferred: false,
  blitz: false,
  noSpeedBonus: false,
  onReport: null,
  reported: false,
  advancing: false,
  coachLine: null,
  revealWindow: 2500,
  revealTimed: true,
  running: true,
  revealArm: 1,
  onNext: () => {},
  ...o,
});

describe('reveal panel and dock', () => {
  unmountAfterEach();
  // The label still reads the 120 points, so a timeout changes the verdict but not the figure.
  it('a timed-out answer reads as timed out even when the result says correct', async () => {
    await renderLounge(<TriviaRevealPanel {...panel({ timedOut: true })} />);
    expect(screen.getByTestId('verdict-wrong')).toBeTruthy();
    expect(screen.getByLabelText('زمان تموم شد، ۱۲۰ امتیاز')).toBeTruthy();
  });

  it('a blank explanation leaves the report flag alone; a deferred last answer says the result is ready', async () => {
    // Three spaces stand in for an explanation, so a plain check for a non-empty string would
    // wrongly show the heading. hasNext false makes this the last answer, which the deferred dock
    // announces as a finished result.
    const result = new TriviaAnswerResult({ isCorrect: false, explanation: '   ', hasNext: false });
    const report = jest.fn();
    await renderLounge(
      <>
        <TriviaRevealPanel {...panel({ result, onReport: report })} />
        <TriviaRevealDock {...panel({ result, deferred: true })} bottomInset={0} />
      </>,
    );
    expect(screen.queryByText('توضیح')).toBeNull();
    await fireEvent.press(screen.getByLabelText('گزارش این سؤال'));
    expect(report).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('نتیجهٔ دور بازی آماده‌ست')).toBeTruthy();
    expect(screen.getByText('نتیجهٔ دور بازی', hidden)).toBeTruthy();
  });

  // The JSON carries a next question but no hasNext key, so the button's wording has to follow
  // from the next object.
  it('a next question without hasNext still reads "سؤال بعدی"; blitz captions its clock', async () => {
    const result = TriviaAnswerResult.fromJson({
      isCorrect: true,
      points: 100,
      next: { ordinal: 2, total: 3, question: { id: 'q2' } },
    });
    await renderLounge(<TriviaRevealDock {...panel({ result, blitz: true })} bottomInset={0} />);
    expect(screen.getByText('سؤال بعدی', hidden)).toBeTruthy();
    expect(screen.getByLabelText('زمان بازی سرعتی داره می‌گذره')).toBeTruthy();
  });
});

describe('blitz heads-up', () => {
  unmountAfterEach();
  // One life of three leaves two spent hearts. The single-match lookup of the disc further down
  // also proves that just one heart is still lit.
  it('shows a heart per life and says how many are left', async () => {
    await renderLounge(
      <TriviaBlitzHud
        countdownKey="blitz-q1"
        deadline={new Date(Date.now() + 30_000)}
        totalSeconds={60}
        running={false}
        livesLeft={1}
        livesTotal={3}
        onExpired={() => {}}
        onSecond={() => {}}
      />,
    );
    expect(screen.getByLabelText('۱ جون از ۳')).toBeTruthy();
    expect(screen.getAllByTestId('heart-spent', hidden)).toHaveLength(2);
    // A red heart on a glowing circle, not a white heart on a red disc.
    const disc = screen.getByTestId('heart-disc', hidden);
    expect(StyleSheet.flatten(disc.props.style).backgroundColor).toBeUndefined();
    expect(String(StyleSheet.flatten(disc.props.style).boxShadow)).toContain('12px');
    type Node = { props?: Record<string, unknown>; children?: (Node | string)[] };
    const inks: unknown[] = [];
    // Gathers the colours used under the disc, whichever prop carries them. 'none' is skipped
    // because it paints nothing.
    const walk = (n: Node | string) => {
      if (typeof n === 'string') return;
      for (const k of ['fill', 'stroke', 'color'] as const) {
        const v = n.props?.[k];
        if (typeof v === 'string' && v !== 'none') inks.push(v);
      }
      n.children?.forEach(walk);
    };
    walk(disc as unknown as Node);
    expect(inks.length).toBeGreaterThan(0);
    // A set drops repeats, so any number of shapes passes as long as they share this one colour. A
    // second colour, such as a white heart, would fail it.
    expect(new Set(inks)).toEqual(new Set([css(0xffff4238)]));
  });
});

describe('sound and vibration sheet', () => {
  unmountAfterEach();
  // A GameAudio whose methods do nothing, so flipping the switches plays no sound and the test can
  // look at the stored settings and the button alone.
  const silent: GameAudio = {
    init: async () => {},
    play: () => {},
    playComboStep: () => {},
    startMusic: async () => {},
    stopMusic: async () => {},
    pauseForBackground: async () => {},
    resume: async () => {},
    setSfxEnabled: async () => {},
    setMusicEnabled: async () => {},
    dispose: async () => {},
  };

  it('lists three rows in order; a tap flips and stores a switch; muted only with both sounds off', async () => {
    // The same instance goes to the render helper and to the provider override, so the values read
    // back below are the ones the sheet wrote.
    const preferences = createMemoryPreferences();
    await renderWithStore(
      <>
        <TriviaAvSettingsButton />
        <GameAvSheet />
      </>,
      {
        preferences,
        overrides: [
          override(
            gameAudioProvider,
            atom(() => silent),
          ),
          override(
            preferencesProvider,
            atom(() => preferences),
          ),
        ],
      },
    );
    // Lets promises started on mount settle before the rows are read.
    await act(async () => {});
    const rows = screen.getAllByRole('switch').map((r) => r.props.accessibilityLabel);
    expect(rows).toEqual(['صداهای بازی', 'موسیقی', 'لرزش']);
    // The row is the one control: the switch inside only draws it, hidden and untouchable.
    const drawn = screen.getByTestId('av-haptics', hidden);
    // Absent from the default query but found with the hidden option: a screen reader meets the
    // row and not a second switch inside it.
    expect(screen.queryByTestId('av-haptics')).toBeNull();
    expect(drawn.props.pointerEvents).toBe('none');
    // Nothing has been stored yet, so this also shows that vibration starts switched on.
    expect(screen.getByTestId('av-haptics-row')).toBeChecked();
    await fireEvent.press(screen.getByTestId('av-haptics-row'));
    expect(preferences.getBool(kGameHapticsKey)).toBe(false);
    expect(screen.getByTestId('av-haptics-row')).not.toBeChecked();
    // Vibration is off by now, yet the button isn't marked muted, since just the two sound
    // settings count. Turning off effects alone doesn't mark it either; the mark comes once music
    // is off too.
    expect(screen.queryByTestId('av-button-muted')).toBeNull();
    await fireEvent.press(screen.getByTestId('av-sfx-row'));
    expect(screen.queryByTestId('av-button-muted')).toBeNull();
    await fireEvent.press(screen.getByTestId('av-music-row'));
    expect(screen.getByTestId('av-button-muted')).toBeTruthy();
    expect([preferences.getBool(kGameSfxKey), preferences.getBool(kGameMusicKey)]).toEqual([
      false,
      false,
    ]);
  });
});

/**
 * Goes through fromJson, so the tests also cover how the raw fields are parsed. Fields given by a
 * test replace the defaults.
 */
const summaryOf = (fields: Record<string, unknown> = {}) =>
  TriviaRoundSummary.fromJson({
    roundId: 'r1',
    status: 'COMPLETED',
    score: 240,
    correctCount: 2,
    total: 3,
    mode: 'RANKED',
    energyRemaining: 2,
    ...fields,
  });
/**
 * Full view props around a summary, with callbacks that do nothing. A test that needs another
 * value puts it after the spread, as with blitzEnergyCost below.
 */
const props = (summary: TriviaRoundSummary): TriviaRoundSummaryViewProps => ({
  summary,
  bestNRounds: 20,
  seasonScoreBefore: null,
  coachLine: null,
  startingNext: false,
  onPlayAgain: () => {},
  onLeaderboard: () => {},
  onBackToGame: () => {},
  onShareDuel: () => {},
  blitzEnergyCost: 1,
  titlesEnabled: true,
  bottomInset: 0,
});

describe('round summary', () => {
  unmountAfterEach();
  // The cost is 2 in both rows, so 0 and 1 are each too little, but they get different titles: one
  // says the energy has run out, the other that there isn't enough for a blitz round.
  it.each([
    [0, 'انرژی‌ات تموم شد'],
    [1, 'برای بازی سرعتی انرژی کافی نداری'],
  ])('with %d energy a blitz round offers the no-energy card', async (energy, title) => {
    const s = summaryOf({ mode: 'BLITZ', energyRemaining: energy });
    await renderLounge(<TriviaRoundSummaryView {...props(s)} blitzEnergyCost={2} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('یه بازی سرعتی دیگه')).toBeNull();
  });

  // The summary does carry coins and a reward, so it is the lack of a progression that keeps the
  // cards away. The rank row doesn't depend on it and still shows.
  it('shows no reward cards without a progression', async () => {
    await renderLounge(
      <TriviaRoundSummaryView {...props(summaryOf({ coinsGained: 5, rewards: [{ key: 'c' }] }))} />,
    );
    expect(screen.queryByTestId('summary-rewards')).toBeNull();
    expect(screen.queryByTestId('summary-coupon')).toBeNull();
    expect(screen.getByText('رتبهٔ تو', hidden)).toBeTruthy();
  });

  // A perfect 3 of 3 throws the full 44 pieces and 7 of 10, a 70% round, throws 28.
  it.each([
    [3, 3, 44],
    [7, 10, 28],
  ])('%d of %d right throws %d pieces of confetti', async (correct, total, pieces) => {
    await renderLounge(
      <TriviaRoundSummaryView {...props(summaryOf({ correctCount: correct, total }))} />,
    );
    // The test renderer performs no layout, so the size is sent by hand before the pieces are
    // counted.
    await fireEvent(screen.getByTestId('spin-confetti', hidden), 'layout', {
      nativeEvent: { layout: { width: 390, height: 800 } },
    });
    expect(screen.getAllByTestId('confetti-piece', hidden)).toHaveLength(pieces);
  });

  it('reads each figure once: the score with its word, a stat row as one phrase, the level’s bar', async () => {
    await renderLounge(
      <TriviaRoundSummaryView
        {...props(
          summaryOf({
            seasonScore: 500,
            countedTowardSeason: true,
            rank: 12,
            progression: { level: 3, xpIntoLevel: 40, xpForNext: 100 },
          }),
        )}
      />,
    );
    // Takes the labels that end in the word for points and keeps those starting with 240, so a
    // second node reading the same score would make the count 2.
    expect(
      screen.getAllByLabelText(/امتیاز$/).filter((n) => /^۲۴۰/.test(n.props.accessibilityLabel)),
    ).toHaveLength(1);
    // The word is already part of the score's label, so it must not be reachable as a text of its
    // own. The rank title below is checked the same way against its row.
    expect(screen.queryByText('امتیاز')).toBeNull();
    const rows = screen.getAllByTestId('summary-stat-row').map((r) => r.props.accessibilityLabel);
    // The 20 in this phrase is bestNRounds from the props, and the 500 is the summary's
    // seasonScore.
    expect(rows).toContain('امتیاز این فصلت، ۵۰۰، مجموع امتیاز‌های ۲۰ دور برترت');
    expect(rows).toContain('رتبهٔ تو، ۱۲');
    expect(screen.queryByText('رتبهٔ تو')).toBeNull();
    // «۴۰ از ۱۰۰» is the bar's, not read again from the line above it.
    expect(screen.queryByText(/۴۰ از ۱۰۰/)).toBeNull();
    expect(screen.getByTestId('summary-xp-bar').props.accessibilityLabel).toBe(
      '۴۰ از ۱۰۰ امتیاز تجربه تا سطح بعد',
    );
  });

  it('holds a toast at least 2800 ms, waits in the background and holds fully again', async () => {
    // The holds run on timeouts. A module first loaded under a faked setImmediate keeps it, and
    // React's work queued through it would never run in the tests after this one.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    // Declared outside the try so the finally block can unmount it even when a check fails midway;
    // it stays null if the render itself throws.
    let view: Awaited<ReturnType<typeof renderLounge>> | null = null;
    try {
      const s = summaryOf({
        unlocks: [
          { key: 'a', title: 'یک' },
          { key: 'b', title: 'دو' },
        ],
      });
      view = await renderLounge(<TriviaRoundSummaryView {...props(s)} />);
      const { lifecycle } = view;
      const toast = () => screen.getByTestId('achievement-toast').props.accessibilityLabel;
      expect(toast()).toBe('دستاورد تازه: یک');
      // 2000 of the 2800 ms pass before the app goes to the background, and the 5000 ms spent
      // there must not count.
      await act(() => jest.advanceTimersByTime(2000));
      await act(async () => lifecycle.emit('background'));
      await act(() => jest.advanceTimersByTime(5000));
      expect(toast()).toBe('دستاورد تازه: یک');
      await act(async () => lifecycle.emit('active'));
      // A hold that merely resumed would have 800 ms left and be over by now. The first toast
      // still showing proves that the full 2800 started again; 200 more makes 2900, and the second
      // takes its place.
      await act(() => jest.advanceTimersByTime(2700));
      expect(toast()).toBe('دستاورد تازه: یک');
      await act(() => jest.advanceTimersByTime(200));
      expect(toast()).toBe('دستاورد تازه: دو');
    } finally {
      // Its animations still run: unmounted on the clock they started on.
      await view?.unmount();
      jest.useRealTimers();
    }
  });

  // The reward is part of the one spoken label, so the drawn coins need no reading of their own.
  // The node that takes the tap has its own id and isn't offered as a button.
  it('a toast is one live node, no button, its coins 10 from the title; a tap still skips it', async () => {
    const s = summaryOf({
      unlocks: [
        { key: 'a', title: 'یک', reward: 20 },
        { key: 'b', title: 'دو' },
      ],
    });
    await renderLounge(<TriviaRoundSummaryView {...props(s)} />);
    const toast = screen.getByTestId('achievement-toast');
    expect(toast.props).toMatchObject({
      accessibilityLabel: 'دستاورد تازه: یک، ۲۰ سکه',
      accessibilityLiveRegion: 'polite',
    });
    // Searches by the word for achievement, so other buttons on the summary don't disturb the
    // check.
    expect(screen.queryAllByRole('button', { name: /دستاورد/ })).toEqual([]);
    expect(
      StyleSheet.flatten(screen.getByTestId('achievement-toast-coins', hidden).props.style),
    ).toMatchObject({ marginStart: 10 });
    // No timer is advanced here, so the change to the second toast comes from the tap.
    await fireEvent.press(screen.getByTestId('achievement-toast-tap'));
    expect(screen.getByTestId('achievement-toast').props.accessibilityLabel).toBe(
      'دستاورد تازه: دو',
    );
  });

  // At 358 wide, labels of 100 and 150 add up to just 250 and still don't fit, so a sum below the
  // width isn't enough. The 200 rows mark the limit closely: one more unit on a single label turns
  // the answer.
  it.each([
    [358, [100, 120], true],
    [358, [100, 150], false],
    [200, [55, 55], true],
    [200, [55, 56], false],
  ])('dock labels in %d wide, laid out %j, sit side by side: %p', (width, widths, fits) => {
    expect(dockPairFits(widths, width)).toBe(fits);
  });

  it('lays the dock labels out before it puts them side by side', async () => {
    await renderLounge(
      <SummaryDockPair first={<View />} second={<View />} labels={['جدول رتبه‌بندی', 'برگشت']} />,
    );
    // Plays the part of the layout pass: calls a node's own onLayout with the given width inside
    // act, so the resulting state change is rendered before the next check. A node without the
    // handler is left alone.
    const layout = (node: { props: { onLayout?: (e: unknown) => void } }, w: number) =>
      act(async () => node.props.onLayout?.({ nativeEvent: { layout: { width: w, height: 20 } } }));
    await layout(screen.getByTestId('dock-pair-stacked', hidden), 358);
    // Not laid out yet: no guess from the letters.
    expect(screen.getByTestId('dock-pair-stacked', hidden)).toBeTruthy();
    // One measured label isn't checked by itself; the pair is expected side by side once both are
    // known, here 110 and 50 in 358.
    await layout(screen.getByText('جدول رتبه‌بندی', hidden), 110);
    await layout(screen.getByText('برگشت', hidden), 50);
    expect(screen.getByTestId('dock-pair', hidden)).toBeTruthy();
    // A later, wider measurement of the same label must undo the choice, so the decision isn't
    // made once and kept.
    await layout(screen.getByText('جدول رتبه‌بندی', hidden), 150);
    expect(screen.getByTestId('dock-pair-stacked', hidden)).toBeTruthy();
  });

  it('a ranked round that added nothing beyond the best rounds says so', async () => {
    // The season score is 500 both before and after, so the gain is 0, and the label explains why.
    // A rank of 0 is drawn as a dash, not as a number.
    const s = summaryOf({ seasonScore: 500, roundsCounted: 20, rank: 0 });
    await renderLounge(<TriviaRoundSummaryView {...props(s)} seasonScoreBefore={500} />);
    expect(
      screen.getByLabelText(
        'افزایش امتیاز فصل، ۰، این دور امتیاز فصلت رو بیشتر نکرد؛ امتیاز ۲۰ دور برترت حساب می‌شه.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('—', hidden)).toBeTruthy();
  });

  it('draws each unlock card and its toast with the achievement’s own glyph', async () => {
    const s = summaryOf({
      progression: { level: 1, xpIntoLevel: 10, xpForNext: 100 },
      unlocks: [
        { key: 'a', title: 'یک', icon: 'streak' },
        { key: 'b', title: 'دو', icon: 'duel' },
        { key: 'c', title: 'سه', icon: '' },
      ],
    });
    await renderLounge(<TriviaRoundSummaryView {...props(s)} />);
    // Collects the path data under a node in drawing order. RNSVGPath is the host element
    // react-native-svg renders for a path, and text children are skipped.
    const drawn = (testID: string) => {
      const out: string[] = [];
      const walk = (node: { type?: unknown; props?: { d?: string }; children?: unknown[] }) => {
        if (node.type === 'RNSVGPath') out.push(node.props!.d!);
        for (const child of node.children ?? [])
          if (typeof child === 'object') walk(child as never);
      };
      walk(screen.getByTestId(testID, hidden) as never);
      return out;
    };
    // The cast takes the paths straight from the call without awaiting, so this relies on the
    // glyph being available synchronously.
    const paths = (code: number) => (loadGlyphPaths(code) as GlyphPaths).d;
    expect(drawn('summary-unlock-a')).toEqual(paths(0xe0d2));
    expect(drawn('summary-unlock-b')).toEqual(paths(0xe2b4));
    expect(drawn('summary-unlock-c')).toEqual(paths(0xe04f));
    // The toast shows the first unlock, so its paths must match those of the first card. The
    // comparison is exact, and an extra path drawn inside the toast would break it.
    expect(drawn('achievement-toast')).toEqual(paths(0xe0d2));
  });

  it('copies a won coupon code and says so', async () => {
    // Filled by the fake clipboard below, so the test sees exactly which text was copied and how
    // often.
    const copied: string[] = [];
    // A spy still calls through, so the real snack is raised while its message is recorded.
    const success = jest.spyOn(VSnack, 'success');
    const s = summaryOf({
      progression: { level: 1, xpIntoLevel: 10, xpForNext: 100 },
      rewards: [{ key: 'c', title: '', couponCode: 'TRIVIA10', percent: 10 }],
    });
    await renderWithStore(<TriviaRoundSummaryView {...props(s)} />, {
      overrides: [
        override(
          clipboardProvider,
          atom(() => ({ copy: async (t: string) => void copied.push(t), read: async () => '' })),
        ),
      ],
    });
    expect(screen.getByText('کد تخفیف ۱۰ درصدی', hidden)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('کپی کد TRIVIA10'));
    // The copy is asynchronous, so its promise gets to settle before the clipboard and the message
    // are checked.
    await act(async () => {});
    expect(copied).toEqual(['TRIVIA10']);
    expect(success).toHaveBeenCalledWith('کد تخفیف کپی شد');
    success.mockRestore();
  });
});

describe('round summary level-up', () => {
  it('holds the payoff behind the level-up, then shows the toasts', async () => {
    // levelAfter is above levelBefore, which brings up the level-up. The three rewards differ, 10
    // for the round, 20 for the unlock and 15 for the mission, so each coin label below can be
    // told apart.
    const s = summaryOf({
      levelBefore: 1,
      levelAfter: 2,
      progression: { level: 2, levelTitle: 'کنجکاو', xpIntoLevel: 10, xpForNext: 100 },
      xpGained: 80,
      coinsGained: 10,
      unlocks: [{ key: 'a', title: 'اولین دور', reward: 20 }],
      missionsCompleted: [{ key: 'm', title: 'سه جواب درست', reward: 15 }],
    });
    // Faked before the render, so timers started on mount already belong to the clock the test
    // steps.
    jest.useFakeTimers();
    const view = await renderLounge(<TriviaRoundSummaryView {...props(s)} />);
    expect(screen.getByLabelText('رسیدی به سطح ۲، کنجکاو')).toBeTruthy();
    expect(screen.queryByTestId('achievement-toast')).toBeNull();
    await fireEvent.press(screen.getByText('ادامه'));
    // It slides away for 240 ms; a second press meanwhile changes nothing; then the toasts.
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('level-up-overlay')).toBeTruthy();
    // Pressed 200 ms into the slide. If this press began the 240 ms again, the overlay would still
    // be up at the next check, 60 ms later; 260 in total is past the end of the first slide, so it
    // must be gone.
    await fireEvent.press(screen.getByText('ادامه'));
    expect(screen.queryByTestId('achievement-toast')).toBeNull();
    await act(() => jest.advanceTimersByTime(60));
    expect(screen.queryByTestId('level-up-overlay')).toBeNull();
    // The unlock's toast was absent while the overlay was up and appears as soon as it has left,
    // with no further timer step.
    expect(screen.getByLabelText('دستاورد تازه: اولین دور، ۲۰ سکه')).toBeTruthy();
    expect(screen.getByLabelText('۱۰ سکه')).toBeTruthy();
    expect(screen.getByText('سه جواب درست', hidden)).toBeTruthy();
    expect(screen.getByLabelText('۱۵ سکه')).toBeTruthy();
    // Its animations still run: unmounted on the clock they started on.
    await view.unmount();
    jest.useRealTimers();
  });
});
