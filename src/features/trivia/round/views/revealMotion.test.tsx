/*
 * Checks what the reveal views show at given moments: the verdict ribbon, the combo chip's scale,
 * the dock's staggered entrance, the points under a screen reader and the report flag's states.
 * The motion tests run on fake timers and step the clock by hand, then read the flattened styles
 * of the rendered tree. The panel factory supplies complete props, so a test names just what it
 * changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TriviaAnswerResult } from '@/data/models/trivia';
import { screenReader } from '@/platform/accessibility';
import { unmountAfterEach } from '@/testing/testKit.testing';
import { renderLounge } from '@/features/trivia/presentation/arcade/loungeTestUtils';

import {
  TriviaComboChip,
  TriviaRevealDock,
  TriviaRevealPanel,
  TriviaReportFlag,
  type TriviaRevealPanelProps,
} from './TriviaRevealPanel';

// Jest hoists this above the imports, so the views load with the flag already false and their
// animations run in JS, where fake timers can step them.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

const hidden = { includeHiddenElements: true };

const panel = (o: Partial<TriviaRevealPanelProps> = {}): TriviaRevealPanelProps => ({
  result: new TriviaAnswerResult({ isCorrect: true, points: 120, hasNext: true }),
  timedOut: false,
  mode: 'ranked',
  comboBonus: null,
  deferred: false,
  blitz: true,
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

/**
 * Looks the view up again on each call, so a reading taken after a timer step is the current one.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id, hidden).props.style);
/** The entrance wrapping a view: the nearest ancestor with an opacity. */
const entranceOpacity = (id: string) => {
  // Starts at the parent, so an opacity on the view itself doesn't count. With no such ancestor
  // the walk ends at null and the last line throws, failing the test.
  let node = screen.getByTestId(id, hidden).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node!.props.style).opacity as number;
};

describe('reveal motion', () => {
  unmountAfterEach();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The result says correct in both rows, so timedOut alone decides the ribbon.
  it.each([
    [false, true],
    [true, false],
  ])('timed out %p: a lime gradient ribbon with its glow: %p', async (timedOut, lime) => {
    await renderLounge(<TriviaRevealPanel {...panel({ timedOut })} />);
    expect(screen.queryByTestId('verdict-lime', hidden) !== null).toBe(lime);
    const shadow = String(styleOf(lime ? 'verdict-correct' : 'verdict-wrong').boxShadow ?? '');
    expect(shadow.includes('0px 8px 24px')).toBe(lime);
  });

  it('the combo chip glows and scales in from 0.8 over 220 ms', async () => {
    await renderLounge(<TriviaComboChip bonus={20} />);
    const scale = () => (styleOf('combo-chip').transform as { scale: number }[])[0]!.scale;
    expect(scale()).toBe(0.8);
    expect(String(styleOf('combo-chip').boxShadow)).toContain('0px 0px 12px');
    // 20 ms past the 220, so the scale has settled at 1.
    await act(() => jest.advanceTimersByTime(240));
    expect(scale()).toBeCloseTo(1);
  });

  it('the dock’s progress enters at 60 ms and its button at 120 ms', async () => {
    await renderLounge(<TriviaRevealDock {...panel()} bottomInset={0} />);
    // 90 ms lies between the two delays: the progress has begun to show while the button still
    // waits.
    await act(() => jest.advanceTimersByTime(90));
    expect(entranceOpacity('reveal-progress')).toBeGreaterThan(0);
    expect(entranceOpacity('reveal-next')).toBe(0);
    await act(() => jest.advanceTimersByTime(400));
    expect(entranceOpacity('reveal-next')).toBeCloseTo(1);
  });
});

describe('reveal under a screen reader', () => {
  unmountAfterEach();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the points at once, without counting up', async () => {
    const asked = jest.spyOn(screenReader, 'current').mockResolvedValue(true);
    try {
      await renderLounge(<TriviaRevealPanel {...panel()} />);
      // Lets the mocked screen reader answer resolve and the view render with it. No timer is
      // advanced, so a count-up would still be short of 120 here.
      await act(async () => {});
      expect(screen.getByTestId('trivia-points', hidden)).toHaveTextContent(/۱۲۰/);
    } finally {
      asked.mockRestore();
    }
  });
});

describe('the report flag', () => {
  unmountAfterEach();

  it('shows its ink under a finger, and none once reported', async () => {
    const view = await renderLounge(<TriviaReportFlag reported={false} onReport={() => {}} />);
    const flag = () => screen.getByTestId('report-flag', hidden);
    expect(StyleSheet.flatten(flag().props.style).backgroundColor).toBeUndefined();
    await fireEvent(flag(), 'pressIn', { nativeEvent: {} });
    expect(StyleSheet.flatten(flag().props.style).backgroundColor).toBeDefined();
    // The finger lifts before the prop changes, so the last check reads a resting flag that has
    // been reported.
    await fireEvent(flag(), 'pressOut', { nativeEvent: {} });
    await view.rerender(<TriviaReportFlag reported onReport={() => {}} />);
    expect(StyleSheet.flatten(flag().props.style).backgroundColor).toBeUndefined();
  });

  it('once reported is no button, but a picture named as sent', async () => {
    const report = jest.fn();
    await renderLounge(<TriviaReportFlag reported onReport={report} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Found without the hidden option, so the picture is still there for a screen reader.
    const flag = screen.getByTestId('report-flag');
    expect(flag.props).toMatchObject({
      role: 'img',
      accessibilityLabel: 'گزارشت ثبت شد',
    });
    expect(flag.props.onPress).toBeUndefined();
    await fireEvent.press(flag);
    expect(report).not.toHaveBeenCalled();
  });
});
